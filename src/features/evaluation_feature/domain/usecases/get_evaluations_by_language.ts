/*
 * Fetches the learner's stored evaluations in one language through the repository. The language
 * code is passed on without trimming or a change of case, and the list is neither sorted nor
 * filtered here.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationRepository } from '@/features/evaluation_feature/domain/repositories/evaluation_repository';

export type GetEvaluationsByLanguageParam = { readonly languageCode: string };

export class GetEvaluationsByLanguage extends UseCase<
  EvaluationEntity[],
  GetEvaluationsByLanguageParam
> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  call(params: GetEvaluationsByLanguageParam): Promise<FailureOr<EvaluationEntity[]>> {
    return this.repository.getEvaluationsByLanguage(params.languageCode);
  }
}
