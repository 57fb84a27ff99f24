/*
 * Hands a request for the whole course to the repository and returns its result unchanged, failure
 * included. The parameter exists only to fit the shared UseCase shape.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import type { PronunciationChallengeRepository } from '@/features/pronunciation_challenge_feature/domain/repositories/pronunciation_challenge_repository';

/** The text is not used. */
export type GetAllPronunciationChallengeParams = { readonly id: string };

export class GetAllPronunciationChallenges extends UseCase<
  PronunciationChallengeEntity[],
  GetAllPronunciationChallengeParams
> {
  constructor(private readonly repository: PronunciationChallengeRepository) {
    super();
  }

  call(
    _params: GetAllPronunciationChallengeParams,
  ): Promise<FailureOr<PronunciationChallengeEntity[]>> {
    // The list comes in challenge-number order from the data source; nothing is sorted or filtered
    // here.
    return this.repository.getAllPronunciationChallenges();
  }
}
