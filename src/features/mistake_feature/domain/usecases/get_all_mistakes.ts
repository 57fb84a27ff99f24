/*
 * Lets the presentation layer read the whole notebook through the repository, handing its result
 * on unchanged; choosing a language or hiding learned entries happens later.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase, type NoParams } from '@/core/usecases/usecase';

import type { MistakeEntity } from '../entities/mistake_entity';
import type { MistakeRepository } from '../repositories/mistake_repository';

export class GetAllMistakes extends UseCase<MistakeEntity[], NoParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<MistakeEntity[]>> {
    return this.repository.getAllMistakes();
  }
}
