/*
 * Connects the domain's repository to the remote data source. The call is passed to
 * guardRepository as a function still to be run, so a PronunciationException comes back as a
 * failure value and not as a rejection.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { PronunciationEntity } from '../../domain/entities/pronunciation_entity';
import { PronunciationRepository } from '../../domain/repositories/pronunciation_repository';
import type { PronunciationRemoteDataSource } from '../datasources/pronunciation_remote_data_source';

export class PronunciationRepositoryImpl extends PronunciationRepository {
  constructor(private readonly remote: PronunciationRemoteDataSource) {
    super();
  }

  getPronunciation(
    referenceText: string,
    audioFile: string,
  ): Promise<FailureOr<PronunciationEntity>> {
    return guardRepository(() =>
      this.remote.generatePronunciationFeedback(referenceText, audioFile),
    );
  }
}
