/*
 * Looks up one word of the course by its document id and returns the repository's result
 * unchanged, whether it is the word or a failure.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import type { PronunciationChallengeRepository } from '@/features/pronunciation_challenge_feature/domain/repositories/pronunciation_challenge_repository';

export type GetPronunciationChallengeParam = { readonly pronunciationChallengeID: string };

export class GetPronunciationChallenge extends UseCase<
  PronunciationChallengeEntity,
  GetPronunciationChallengeParam
> {
  constructor(private readonly repository: PronunciationChallengeRepository) {
    super();
  }

  call(params: GetPronunciationChallengeParam): Promise<FailureOr<PronunciationChallengeEntity>> {
    // The id is passed on exactly as given. Blanks are not trimmed here, so it has to match the
    // document id.
    return this.repository.getPronunciationChallengeById(params.pronunciationChallengeID);
  }
}
