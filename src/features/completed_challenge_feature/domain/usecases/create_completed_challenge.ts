/*
 * Hands one completion to the repository to be stored and returns its result unchanged; success
 * carries no value.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type { CompletedChallengeRepository } from '@/features/completed_challenge_feature/domain/repositories/completed_challenge_repository';

export type CreateCompletedChallengeParams = {
  readonly completedChallenge: CompletedChallengeEntity;
};

export class CreateCompletedChallenge extends UseCase<void, CreateCompletedChallengeParams> {
  constructor(private readonly repository: CompletedChallengeRepository) {
    super();
  }

  call(params: CreateCompletedChallengeParams): Promise<FailureOr<void>> {
    // The completion's user id is not checked here, as the remote data source replaces it with the
    // signed-in learner's.
    return this.repository.createCompletedChallenge(params.completedChallenge);
  }
}
