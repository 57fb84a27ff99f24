import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { ChallengeRepository } from '@/features/challenge_feature/domain/repositories/challenge_repository';

/** The text is not part of the query; senders pass an empty text or a fixed word. */
export type GetAllChallengeParams = { readonly text: string };

export class GetAllChallenges extends UseCase<ChallengeEntity[], GetAllChallengeParams> {
  constructor(private readonly repository: ChallengeRepository) {
    super();
  }

  call(_params: GetAllChallengeParams): Promise<FailureOr<ChallengeEntity[]>> {
    return this.repository.getAllChallenges();
  }
}
