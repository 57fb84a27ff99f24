/*
 * Asks the repository for the newest completion of one challenge and returns its result unchanged.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type { CompletedChallengeRepository } from '@/features/completed_challenge_feature/domain/repositories/completed_challenge_repository';

/** A challenge's document id. */
export type GetCompletedChallengeParam = { readonly challengeID: string };

export class GetCompletedChallenge extends UseCase<
  CompletedChallengeEntity,
  GetCompletedChallengeParam
> {
  constructor(private readonly repository: CompletedChallengeRepository) {
    super();
  }

  call(params: GetCompletedChallengeParam): Promise<FailureOr<CompletedChallengeEntity>> {
    // The id given is the challenge's, such as 'course-1', but the entity that comes back holds
    // the completion's own id in challengeDocumentId.
    return this.repository.getCompletedChallengeById(params.challengeID);
  }
}
