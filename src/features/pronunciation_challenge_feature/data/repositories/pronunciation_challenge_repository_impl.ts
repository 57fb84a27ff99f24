/*
 * Puts the remote data source behind the repository contract of the domain. Both methods run their
 * read inside guardRepository, so the outcome reaches the use cases as a FailureOr value. Nothing
 * is cached or reshaped on the way, and a repeated call reads again.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { PronunciationChallengeEntity } from '../../domain/entities/pronunciation_challenge_entity';
import { PronunciationChallengeRepository } from '../../domain/repositories/pronunciation_challenge_repository';
import type { PronunciationChallengeRemoteDataSource } from '../datasources/pronunciation_challenge_remote_data_source';

export class PronunciationChallengeRepositoryImpl extends PronunciationChallengeRepository {
  constructor(private readonly remote: PronunciationChallengeRemoteDataSource) {
    super();
  }

  getAllPronunciationChallenges(): Promise<FailureOr<PronunciationChallengeEntity[]>> {
    return guardRepository(() => this.remote.getAllPronunciationChallenges());
  }

  getPronunciationChallengeById(id: string): Promise<FailureOr<PronunciationChallengeEntity>> {
    return guardRepository(() => this.remote.getPronunciationChallengeById(id));
  }
}
