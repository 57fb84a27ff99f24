/*
 * Passes both course reads on to the remote data source and wraps them in guardRepository, so that
 * an exception raised there reaches the use cases as a failure value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { PronunciationChallengeRemoteDataSource } from '@/features/pronunciation_challenge_feature/data/datasources/pronunciation_challenge_remote_data_source';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import { PronunciationChallengeRepository } from '@/features/pronunciation_challenge_feature/domain/repositories/pronunciation_challenge_repository';

export class PronunciationChallengeRepositoryImpl extends PronunciationChallengeRepository {
  constructor(private readonly remote: PronunciationChallengeRemoteDataSource) {
    super();
  }

  getAllPronunciationChallenges(): Promise<FailureOr<PronunciationChallengeEntity[]>> {
    // The read is handed over as a function, not as a started promise, so the guard also covers
    // the call itself.
    return guardRepository(() => this.remote.getAllPronunciationChallenges());
  }

  getPronunciationChallengeById(id: string): Promise<FailureOr<PronunciationChallengeEntity>> {
    // An unknown id and an unreadable document both arrive as the same ServerException, so callers
    // can't tell them apart.
    return guardRepository(() => this.remote.getPronunciationChallengeById(id));
  }
}
