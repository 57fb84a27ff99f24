/*
 * An in-memory replacement for the remote mistake source, with helpers that put a real repository,
 * the use cases and a bloc on top of it. Reads and writes share one map of entries and first pass
 * through the same gate, which is where a test makes them fail. Scheduling, grouping, keys and the
 * practice selection come from the domain functions, so what is reproduced here is mainly the
 * filtering, order and limits of the queries. Tests seed entries through the constructor and then
 * inspect the public fields directly.
 */
import { LANGUAGES } from '@contract/languages';

import type { MistakeRemoteDataSource } from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import { MistakeRepositoryImpl } from '@/features/mistake_feature/data/repositories/mistake_repository_impl';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import {
  mistakeKey,
  NOTEBOOK_PAGE,
  type NotebookGroup,
  notebookGroupOf,
  PRACTICE_ENTRIES,
  practiceSelection,
} from '@/features/mistake_feature/domain/notebook';
import { newSchedule, reviewed, type ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';
import { GetNotebook } from '@/features/mistake_feature/domain/usecases/get_notebook';
import { MarkMistakeLearned } from '@/features/mistake_feature/domain/usecases/mark_mistake_learned';
import { RecordMistakes } from '@/features/mistake_feature/domain/usecases/record_mistakes';
import { ReviewMistakes } from '@/features/mistake_feature/domain/usecases/review_mistakes';
import { MistakeBloc } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';

const newestFirst = (a: MistakeEntity, b: MistakeEntity) =>
  b.createdAt.getTime() - a.createdAt.getTime();
const soonestFirst = (a: MistakeEntity, b: MistakeEntity) =>
  a.schedule.due.getTime() - b.schedule.due.getTime();

/** Stands in for the learner's notebook; the key of an entry stands in for its digest. */
export class InMemoryMistakeDataSource implements MistakeRemoteDataSource {
  /**
   * Keyed by entry id. Changes replace the whole entry with a copy, so an object a test passed in
   * or read earlier keeps its old values.
   */
  readonly stored = new Map<string, MistakeEntity>();
  readonly recorded: MistakeDraft[][] = [];
  readonly reviews: { ids: readonly string[]; outcome: ReviewOutcome }[] = [];
  /**
   * While this is set, each call rejects with it; set it back to null to let calls succeed again.
   */
  failure: Error | null = null;

  constructor(entries: readonly MistakeEntity[] = []) {
    for (const entry of entries) this.stored.set(entry.id, entry);
  }

  /**
   * Yields once before checking the failure, so a call settles asynchronously and sees a failure
   * set just after it began. The array is new each time, which lets callers sort it in place
   * without disturbing the map.
   */
  private async ready(): Promise<MistakeEntity[]> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return [...this.stored.values()];
  }

  async getNotebookLanguages(also: string | null): Promise<string[]> {
    const all = (await this.ready()).sort(newestFirst);
    const looked = new Set([...LANGUAGES.map((l) => l.ISOLanguageCode), ...(also ? [also] : [])]);
    // The set keeps first occurrences, so languages come out by their newest entry: entries de,
    // en, de from newest to oldest give de, en. Codes outside the known list are dropped unless
    // asked for through the extra argument.
    return [...new Set(all.map((m) => m.languageId))].filter((code) => looked.has(code));
  }

  async getNotebookGroup(
    languageId: string,
    group: NotebookGroup,
    now: Date,
  ): Promise<MistakeEntity[]> {
    const entries = (await this.ready()).filter(
      (m) => m.languageId === languageId && notebookGroupOf(m, now) === group,
    );
    // Sorting comes before the cut, so a full page holds the longest due or the newest learned
    // entries.
    return entries.sort(group === 'learned' ? newestFirst : soonestFirst).slice(0, NOTEBOOK_PAGE);
  }

  async getPracticeEntries(languageId: string, now: Date): Promise<MistakeEntity[]> {
    const due = await this.getNotebookGroup(languageId, 'due', now);
    const open = (await this.ready())
      .filter((m) => m.languageId === languageId && !m.learned)
      .sort(newestFirst);
    // Both lists may hold the same entry, since a due entry is also an open one; the selection has
    // to cope with that.
    return practiceSelection(due.slice(0, PRACTICE_ENTRIES), open.slice(0, PRACTICE_ENTRIES));
  }

  async getReviewableMistakes(languageId: string): Promise<MistakeEntity[]> {
    return (await this.ready())
      .filter((m) => m.languageId === languageId && !m.learned)
      .sort(soonestFirst)
      .slice(0, NOTEBOOK_PAGE);
  }

  async countDueMistakes(now: Date): Promise<number> {
    return (await this.ready()).filter((m) => notebookGroupOf(m, now) === 'due').length;
  }

  async recordMistakes(drafts: readonly MistakeDraft[]): Promise<void> {
    // Runs before anything is logged or stored, so a refused call leaves no trace in the fields.
    await this.ready();
    this.recorded.push([...drafts]);
    for (const draft of drafts) {
      const id = mistakeKey(draft);
      const before = this.stored.get(id);
      // A repeat from the same chat changes nothing. For an unknown key the left side is
      // undefined, so the draft goes on and is stored with a count of 1.
      if (before?.chatId === draft.chatId) continue;
      // The draft's fields win over the old entry, so date and chat become the new ones and a
      // learned entry opens again. A known entry is rescheduled as forgotten and its count rises,
      // for example from 1 to 2.
      this.stored.set(id, {
        ...draft,
        id,
        learned: false,
        timesSeen: (before?.timesSeen ?? 0) + 1,
        schedule: before
          ? reviewed(before.schedule, 'again', draft.createdAt)
          : newSchedule(draft.createdAt),
      });
    }
  }

  async reviewMistakes(ids: readonly string[], outcome: ReviewOutcome, at: Date): Promise<void> {
    await this.ready();
    this.reviews.push({ ids, outcome });
    for (const id of ids) {
      const entry = this.stored.get(id);
      if (entry) this.stored.set(id, { ...entry, schedule: reviewed(entry.schedule, outcome, at) });
    }
  }

  async markLearned(id: string, learned: boolean, at: Date): Promise<void> {
    await this.ready();
    const entry = this.stored.get(id);
    if (!entry) return;
    // Marking as learned counts as an easy review; unmarking keeps the review history and only
    // moves the due time to now.
    this.stored.set(id, {
      ...entry,
      learned,
      schedule: learned ? reviewed(entry.schedule, 'easy', at) : { ...entry.schedule, due: at },
    });
  }
}

export function mistakeBlocOver(
  source: MistakeRemoteDataSource,
  now: () => Date = () => new Date(),
): MistakeBloc {
  const repository = new MistakeRepositoryImpl(source);
  return new MistakeBloc(
    new GetNotebook(repository),
    new RecordMistakes(repository),
    new ReviewMistakes(repository),
    new MarkMistakeLearned(repository),
    now,
  );
}

/** An entry of the notebook, dated `minute` minutes after 10:00 on 10 May 2026, due since then. */
export function mistakeFixture(
  id: string,
  overrides: Partial<MistakeEntity> & { readonly minute?: number } = {},
): MistakeEntity {
  // The minute only shapes the date and is kept out of the entry. Overrides are spread last, so
  // overriding createdAt alone leaves the schedule based on the minute.
  const { minute = 0, ...rest } = overrides;
  const createdAt = new Date(Date.UTC(2026, 4, 10, 10, minute));
  return {
    id,
    learnerWords: `i want ${id}`,
    correction: `I want ${id}.`,
    explanation: `Explanation ${id}`,
    languageId: 'en',
    createdAt,
    chatId: 'chat-1',
    source: 'feedback',
    learned: false,
    timesSeen: 1,
    schedule: newSchedule(createdAt),
    ...rest,
  };
}
