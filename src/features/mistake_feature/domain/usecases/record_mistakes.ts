/*
 * Hands new mistakes to the repository to be kept, and answers an empty list itself.
 */
import type { FailureOr } from '@/core/error/result';
import { ok } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MistakeDraft } from '@/features/mistake_feature/domain/entities/mistake_entity';
import type { MistakeRepository } from '@/features/mistake_feature/domain/repositories/mistake_repository';

export type RecordMistakesParams = { readonly mistakes: readonly MistakeDraft[] };

export class RecordMistakes extends UseCase<void, RecordMistakesParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(params: RecordMistakesParams): Promise<FailureOr<void>> {
    // Nothing to keep counts as success, so a message or evaluation that yields no drafts costs no
    // call to the store.
    if (params.mistakes.length === 0) return Promise.resolve(ok(undefined));
    return this.repository.recordMistakes(params.mistakes);
  }
}
