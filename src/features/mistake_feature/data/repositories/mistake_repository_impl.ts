/*
 * Passes each notebook read and write on to the remote data source and wraps it in
 * guardRepository, so callers get a FailureOr to inspect. No rules about mistakes live here:
 * arguments go through unchanged, and nothing is cached between calls.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { MistakeRemoteDataSource } from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import type { NotebookGroup } from '@/features/mistake_feature/domain/notebook';
import type { MistakeRepository } from '@/features/mistake_feature/domain/repositories/mistake_repository';
import type { ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';

export class MistakeRepositoryImpl implements MistakeRepository {
  constructor(private readonly remote: MistakeRemoteDataSource) {}

  getNotebookLanguages(also: string | null): Promise<FailureOr<string[]>> {
    // The call is handed over as a function, not as a promise already started, so it begins inside
    // the guard. The methods below keep to the same form.
    return guardRepository(() => this.remote.getNotebookLanguages(also));
  }

  getNotebookGroup(
    languageId: string,
    group: NotebookGroup,
    now: Date,
  ): Promise<FailureOr<MistakeEntity[]>> {
    // The caller's time goes along, so the group is read for the moment the caller chose and no
    // clock is consulted here.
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
    // One outcome and one time apply to the whole list of ids.
    return guardRepository(() => this.remote.reviewMistakes(ids, outcome, at));
  }

  markLearned(id: string, learned: boolean, at: Date): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.markLearned(id, learned, at));
  }
}
