import { guardRepository, type FailureOr } from '@/core/error/result';

import type { MistakeDraft, MistakeEntity } from '../../domain/entities/mistake_entity';
import type { NotebookGroup } from '../../domain/notebook';
import type { MistakeRepository } from '../../domain/repositories/mistake_repository';
import type { ReviewOutcome } from '../../domain/review_schedule';
import type { MistakeRemoteDataSource } from '../datasources/mistake_remote_data_source';

export class MistakeRepositoryImpl implements MistakeRepository {
  constructor(private readonly remote: MistakeRemoteDataSource) {}

  getNotebookLanguages(also: string | null): Promise<FailureOr<string[]>> {
    return guardRepository(() => this.remote.getNotebookLanguages(also));
  }

  getNotebookGroup(
    languageId: string,
    group: NotebookGroup,
    now: Date,
  ): Promise<FailureOr<MistakeEntity[]>> {
    return guardRepository(() => this.remote.getNotebookGroup(languageId, group, now));
  }

  getPracticeEntries(languageId: string, now: Date): Promise<FailureOr<MistakeEntity[]>> {
    return guardRepository(() => this.remote.getPracticeEntries(languageId, now));
  }

  getReviewableMistakes(languageId: string): Promise<FailureOr<MistakeEntity[]>> {
    return guardRepository(() => this.remote.getReviewableMistakes(languageId));
  }

  countDueMistakes(now: Date): Promise<FailureOr<number>> {
    return guardRepository(() => this.remote.countDueMistakes(now));
  }

  recordMistakes(drafts: readonly MistakeDraft[]): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.recordMistakes(drafts));
  }

  reviewMistakes(
    ids: readonly string[],
    outcome: ReviewOutcome,
    at: Date,
  ): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.reviewMistakes(ids, outcome, at));
  }

  markLearned(id: string, learned: boolean, at: Date): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.markLearned(id, learned, at));
  }
}
