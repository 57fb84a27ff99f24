/*
 * Asks the repository for the learner's completions and returns its result unchanged.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type { CompletedChallengeRepository } from '@/features/completed_challenge_feature/domain/repositories/completed_challenge_repository';

/** The text is not part of the query. */
export type GetAllCompletedChallengeParams = { readonly text: string };

export class GetAllCompletedChallenges extends UseCase<
  CompletedChallengeEntity[],
  GetAllCompletedChallengeParams
> {
  constructor(private readonly repository: CompletedChallengeRepository) {
    super();
  }

  call(_params: GetAllCompletedChallengeParams): Promise<FailureOr<CompletedChallengeEntity[]>> {
    // Nothing is sorted or filtered here: the remote data source already orders by challenge
    // number and leaves out the attempts that do not count.
    return this.repository.getAllCompletedChallenges();
  }
}
