import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationRepository } from '@/features/evaluation_feature/domain/repositories/evaluation_repository';

/** The evaluation and the id of the chat it evaluates, which the chat page handed over. */
export type CreateEvaluationParams = {
  readonly evaluation: EvaluationEntity;
  readonly chatId: string;
};

export class CreateEvaluation extends UseCase<void, CreateEvaluationParams> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  call(params: CreateEvaluationParams): Promise<FailureOr<void>> {
    return this.repository.createEvaluation({ ...params.evaluation, chatHistoryId: params.chatId });
  }
}
