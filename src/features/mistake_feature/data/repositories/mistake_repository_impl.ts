/*
 * Passes the notebook's calls on to the remote data source, each inside guardRepository, so
 * callers get a FailureOr to inspect. The remote method is called within the callback, so an error
 * it raises occurs under the guard.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { MistakeDraft, MistakeEntity } from '../../domain/entities/mistake_entity';
import type { MistakeRepository } from '../../domain/repositories/mistake_repository';
import type { MistakeRemoteDataSource } from '../datasources/mistake_remote_data_source';

export class MistakeRepositoryImpl implements MistakeRepository {
  constructor(private readonly remote: MistakeRemoteDataSource) {}

  getAllMistakes(): Promise<FailureOr<MistakeEntity[]>> {
    return guardRepository(() => this.remote.getAllMistakes());
  }

  recordMistakes(drafts: readonly MistakeDraft[]): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.recordMistakes(drafts));
  }

  markLearned(id: string, learned: boolean): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.markLearned(id, learned));
  }
}
