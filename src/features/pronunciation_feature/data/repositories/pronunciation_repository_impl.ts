/*
 * Connects the domain's repository contract to the remote data source, adding only the translation
 * of a thrown error into a FailureOr value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { PronunciationRemoteDataSource } from '@/features/pronunciation_feature/data/datasources/pronunciation_remote_data_source';
import type { PronunciationEntity } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';
import { PronunciationRepository } from '@/features/pronunciation_feature/domain/repositories/pronunciation_repository';

export class PronunciationRepositoryImpl extends PronunciationRepository {
  constructor(private readonly remote: PronunciationRemoteDataSource) {
    super();
  }

  getPronunciation(
    referenceText: string,
    audioFile: string,
  ): Promise<FailureOr<PronunciationEntity>> {
    // Passed as a function, not a started promise, so the remote call begins under
    // guardRepository's control.
    return guardRepository(() =>
      this.remote.generatePronunciationFeedback(referenceText, audioFile),
    );
  }
}
