/*
 * Hands the conversation to the repository, which has the AI service evaluate it. The messages go
 * on unfiltered, since system messages and repeats are removed later, in
 * buildEvaluationRequestBody.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

import type { EvaluationEntity } from '../entities/evaluation_entity';
import type { EvaluationRepository } from '../repositories/evaluation_repository';

export type GetEvaluationParam = { readonly messageList: readonly MessageEntity[] };

export class GetEvaluation extends UseCase<EvaluationEntity, GetEvaluationParam> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  call(params: GetEvaluationParam): Promise<FailureOr<EvaluationEntity>> {
    return this.repository.getEvaluationById(params.messageList);
  }
}
