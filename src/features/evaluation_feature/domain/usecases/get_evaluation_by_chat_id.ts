/*
 * Looks up the stored evaluation of one chat by passing the chat's id to the repository. The id is
 * not checked here, so an empty one is passed on too, and the result is returned as it comes.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationRepository } from '@/features/evaluation_feature/domain/repositories/evaluation_repository';

export type GetEvaluationByChatIdParam = { readonly chatHistoryId: string };

export class GetEvaluationByChatId extends UseCase<EvaluationEntity, GetEvaluationByChatIdParam> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  call(params: GetEvaluationByChatIdParam): Promise<FailureOr<EvaluationEntity>> {
    return this.repository.getEvaluationByChatId(params.chatHistoryId);
  }
}
