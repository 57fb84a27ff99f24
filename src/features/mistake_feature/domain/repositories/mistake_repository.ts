/*
 * Sets out what the use cases may ask of the notebook's storage, with failures returned as values,
 * and gives the registry a token to find the implementation by.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import type { NotebookGroup } from '@/features/mistake_feature/domain/notebook';
import type { ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';

export interface MistakeRepository {
  getNotebookLanguages(also: string | null): Promise<FailureOr<string[]>>;
  getNotebookGroup(
    languageId: string,
    group: NotebookGroup,
    now: Date,
  ): Promise<FailureOr<MistakeEntity[]>>;
  getPracticeEntries(languageId: string, now: Date): Promise<FailureOr<MistakeEntity[]>>;
  getReviewableMistakes(languageId: string): Promise<FailureOr<MistakeEntity[]>>;
  /**
   * Takes no language, unlike the entry reads above.
   */
  countDueMistakes(now: Date): Promise<FailureOr<number>>;
  recordMistakes(drafts: readonly MistakeDraft[]): Promise<FailureOr<void>>;
  reviewMistakes(
    ids: readonly string[],
    outcome: ReviewOutcome,
    at: Date,
  ): Promise<FailureOr<void>>;
  markLearned(id: string, learned: boolean, at: Date): Promise<FailureOr<void>>;
}

/**
 * The interface is gone at run time, so the registry needs a value of its own to look it up by.
 */
export const MistakeRepositoryKey = createToken<MistakeRepository>('MistakeRepository');
