/*
 * Gives each repository operation on pronunciation attempts its own use case, with a single call
 * method taking one parameter object. The bloc calls these classes, and they pass the request to
 * the repository and return its FailureOr unchanged. They keep no state between calls.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import type { CompletedPronunciationChallengeRepository } from '@/features/completed_pronunciation_challenge_feature/domain/repositories/completed_pronunciation_challenge_repository';

/** The text is not used. */
export type GetAllCompletedPronunciationChallengeParams = { readonly id: string };

export class GetAllCompletedPronunciationChallenges extends UseCase<
  CompletedPronunciationChallengeEntity[],
  GetAllCompletedPronunciationChallengeParams
> {
  constructor(private readonly repository: CompletedPronunciationChallengeRepository) {
    super();
  }

  /**
   * The parameter is there to fit the shared UseCase shape; the learner is determined further
   * down, in the data source, from the signed-in user.
   */
  call(
    _params: GetAllCompletedPronunciationChallengeParams,
  ): Promise<FailureOr<CompletedPronunciationChallengeEntity[]>> {
    return this.repository.getAllCompletedPronunciationChallenges();
  }
}

/**
 * The id of the challenge, not of a stored attempt: the lookup answers with the newest attempt at
 * it.
 */
export type GetCompletedPronunciationChallengeParam = { readonly challengeID: string };

export class GetCompletedPronunciationChallenge extends UseCase<
  CompletedPronunciationChallengeEntity,
  GetCompletedPronunciationChallengeParam
> {
  constructor(private readonly repository: CompletedPronunciationChallengeRepository) {
    super();
  }

  call(
    params: GetCompletedPronunciationChallengeParam,
  ): Promise<FailureOr<CompletedPronunciationChallengeEntity>> {
    return this.repository.getCompletedPronunciationChallengeById(params.challengeID);
  }
}

/**
 * The userId inside the attempt has no effect on who owns it, since the data source replaces it
 * when storing.
 */
export type CreateCompletedPronunciationChallengeParams = {
  readonly completedPronunciationChallenge: CompletedPronunciationChallengeEntity;
};

export class CreateCompletedPronunciationChallenge extends UseCase<
  void,
  CreateCompletedPronunciationChallengeParams
> {
  constructor(private readonly repository: CompletedPronunciationChallengeRepository) {
    super();
  }

  /**
   * Success carries no value, so a caller that needs the stored attempt back has to read it again.
   */
  call(params: CreateCompletedPronunciationChallengeParams): Promise<FailureOr<void>> {
    return this.repository.createCompletedPronunciationChallenge(
      params.completedPronunciationChallenge,
    );
  }
}
