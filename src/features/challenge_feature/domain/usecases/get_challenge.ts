/*
 * Loads one challenge by its id. The use case passes challengeID on unchanged and returns the
 * repository's FailureOr as it is, so telling success from failure is left to the caller.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { ChallengeRepository } from '@/features/challenge_feature/domain/repositories/challenge_repository';

export type GetChallengeParam = { readonly challengeID: string };

export class GetChallenge extends UseCase<ChallengeEntity, GetChallengeParam> {
  constructor(private readonly repository: ChallengeRepository) {
    super();
  }

  call(params: GetChallengeParam): Promise<FailureOr<ChallengeEntity>> {
    return this.repository.getChallengeById(params.challengeID);
  }
}
