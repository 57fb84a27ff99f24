/*
 * Requests a fresh evaluation of a conversation. The message list goes to the repository as given,
 * and its result comes back untouched, so a failure reported there is a value for the caller to
 * match.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationRepository } from '@/features/evaluation_feature/domain/repositories/evaluation_repository';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export type GetEvaluationParam = { readonly messageList: readonly MessageEntity[] };

export class GetEvaluation extends UseCase<EvaluationEntity, GetEvaluationParam> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  call(params: GetEvaluationParam): Promise<FailureOr<EvaluationEntity>> {
    // The repository method takes the messages, not an id.
    return this.repository.getEvaluationById(params.messageList);
  }
}
