import { LANGUAGES } from '@contract/languages';

import { readEachReadable, UnreadableDocumentError } from '@/core/backend/document_reading';
import type {
  BatchWrite,
  CollectionPath,
  DocumentData,
  DocumentQuery,
  DocumentStore,
  FieldFilter,
} from '@/core/backend/document_store';
import { MAX_BATCH_WRITES } from '@/core/backend/document_store';
import { timestampFromDate } from '@/core/backend/timestamps';
import { log } from '@/core/logging/logger';
import { type Sha1Hex,sha1Hex } from '@/core/platform/digest';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import { MistakeModel } from '@/features/mistake_feature/data/models/mistake_model';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import {
  mistakeKey,
  NOTEBOOK_PAGE,
  type NotebookGroup,
  PRACTICE_ENTRIES,
  practiceSelection,
} from '@/features/mistake_feature/domain/notebook';
import { newSchedule, reviewed, type ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';

export interface MistakeRemoteDataSource {
  /**
   * The languages the learner has entries in, the one with the newest entry first; `also` is
   * looked for besides the learning languages.
   */
  getNotebookLanguages(also: string | null): Promise<string[]>;
  /**
   * One group of a language's entries, at most NOTEBOOK_PAGE: due ones the longest due first,
   * later ones the soonest first, learned ones the newest first.
   */
  getNotebookGroup(languageId: string, group: NotebookGroup, now: Date): Promise<MistakeEntity[]>;
  /** What a practice chat of the language brings up: due entries first, then the newest open ones. */
  getPracticeEntries(languageId: string, now: Date): Promise<MistakeEntity[]>;
  /** The open entries of a language a chat may review, the soonest due first, at most NOTEBOOK_PAGE. */
  getReviewableMistakes(languageId: string): Promise<MistakeEntity[]>;
  /** How many open entries are due, in every language; counted, not read. */
  countDueMistakes(now: Date): Promise<number>;
  /**
   * Keeps each mistake once: one made again in another chat is open again, dated anew, counted
   * once more and reviewed as forgotten; one recorded again from the same chat (asked twice,
   * evaluated twice) stays as it is.
   */
  recordMistakes(drafts: readonly MistakeDraft[]): Promise<void>;
  /** Moves each entry's schedule by a review that went as `outcome`; a missing entry is skipped. */
  reviewMistakes(ids: readonly string[], outcome: ReviewOutcome, at: Date): Promise<void>;
  /** Learned is an easy review and hides the entry; put back, it is due at once. */
  markLearned(id: string, learned: boolean, at: Date): Promise<void>;
}

export const MistakeRemoteDataSourceKey =
  createToken<MistakeRemoteDataSource>('MistakeRemoteDataSource');

/** The learner's notebook, under their user document. */
export function mistakesCollection(uid: string): CollectionPath {
  return ['users', uid, 'mistakes'];
}

const OPEN: FieldFilter = { field: 'learned', value: false };

function readable(id: string, data: DocumentData | undefined): MistakeEntity | null {
  if (!data) return null;
  try {
    return MistakeModel.fromFirestore({ id, data });
  } catch (e) {
    if (!(e instanceof UnreadableDocumentError)) throw e;
    log.warn(`mistakes: document ${id} is written anew: ${e.message}`);
    return null;
  }
}

export class MistakeRemoteDataSourceImpl implements MistakeRemoteDataSource {
  /** The learners whose every open entry has a schedule, as found in this run. */
  private readonly allScheduled = new Set<string>();

  constructor(
    /** The store, looked up at the first read or write. */
    private readonly storeOf: () => DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
    private readonly digest: Sha1Hex = sha1Hex,
  ) {}

  async getNotebookLanguages(also: string | null): Promise<string[]> {
    const collection = this.mistakes();
    const candidates = [
      ...new Set([...LANGUAGES.map((l) => l.ISOLanguageCode), ...(also ? [also] : [])]),
    ];
    // one entry per language tells whether it has any, and how recent its newest is
    const newest = await guardBackend(() =>
      Promise.all(
        candidates.map(async (languageId) => {
          const [first] = await this.store.query(collection, {
            where: [{ field: 'languageId', value: languageId }],
            orderBy: { field: 'createdAt', direction: 'desc' },
            limit: 1,
          });
          const entry = first ? readable(first.id, first.data) : null;
          return entry ? { languageId, at: entry.createdAt.getTime() } : null;
        }),
      ),
    );
    return newest
      .filter((n) => n !== null)
      .sort((a, b) => b.at - a.at)
      .map((n) => n.languageId);
  }

  async getNotebookGroup(
    languageId: string,
    group: NotebookGroup,
    now: Date,
  ): Promise<MistakeEntity[]> {
    await this.scheduleUnscheduled();
    return this.read(groupQuery(languageId, group, now), 'getNotebookGroup');
  }

  async getPracticeEntries(languageId: string, now: Date): Promise<MistakeEntity[]> {
    await this.scheduleUnscheduled();
    const [due, newest] = await Promise.all([
      this.read(
        { ...groupQuery(languageId, 'due', now), limit: PRACTICE_ENTRIES },
        'getPracticeEntries',
      ),
      this.read(
        {
          where: [{ field: 'languageId', value: languageId }, OPEN],
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: PRACTICE_ENTRIES,
        },
        'getPracticeEntries',
      ),
    ]);
    return practiceSelection(due, newest);
  }

  async getReviewableMistakes(languageId: string): Promise<MistakeEntity[]> {
    await this.scheduleUnscheduled();
    return this.read(
      {
        where: [{ field: 'languageId', value: languageId }, OPEN],
        orderBy: { field: 'due', direction: 'asc' },
        limit: NOTEBOOK_PAGE,
      },
      'getReviewableMistakes',
    );
  }

  async countDueMistakes(now: Date): Promise<number> {
    await this.scheduleUnscheduled();
    return guardBackend(() =>
      this.store.count(this.mistakes(), {
        where: [OPEN, { field: 'due', op: '<=', value: timestampFromDate(now) }],
        orderBy: { field: 'due', direction: 'asc' },
      }),
    );
  }

  async recordMistakes(drafts: readonly MistakeDraft[]): Promise<void> {
    const collection = this.mistakes();
    const identified = await Promise.all(
      drafts.map(async (draft) => ({ id: await this.digest(mistakeKey(draft)), draft })),
    );
    await guardBackend(async () => {
      const stored = await Promise.all(identified.map(({ id }) => this.store.get(collection, id)));
      const writes: BatchWrite[] = [];
      identified.forEach(({ id, draft }, index) => {
        const before = readable(id, stored[index]);
        if (before?.chatId === draft.chatId) return;
        const entry: MistakeEntity = before
          ? {
              ...draft,
              id,
              learned: false,
              timesSeen: before.timesSeen + 1,
              schedule: reviewed(before.schedule, 'again', draft.createdAt),
            }
          : { ...draft, id, learned: false, timesSeen: 1, schedule: newSchedule(draft.createdAt) };
        writes.push({ kind: 'set', collection, id, data: MistakeModel.toFirebaseJson(entry) });
      });
      await this.writeInBatches(writes);
    });
  }

  async reviewMistakes(ids: readonly string[], outcome: ReviewOutcome, at: Date): Promise<void> {
    await this.change(ids, (entry) => ({
      ...entry,
      schedule: reviewed(entry.schedule, outcome, at),
    }));
  }

  async markLearned(id: string, learned: boolean, at: Date): Promise<void> {
    await this.change([id], (entry) => ({
      ...entry,
      learned,
      schedule: learned ? reviewed(entry.schedule, 'easy', at) : { ...entry.schedule, due: at },
    }));
  }

  // each entry is read before it is changed: the schedule moves from what is stored now
  private async change(
    ids: readonly string[],
    next: (entry: MistakeEntity) => MistakeEntity,
  ): Promise<void> {
    const collection = this.mistakes();
    await guardBackend(async () => {
      const stored = await Promise.all(ids.map((id) => this.store.get(collection, id)));
      const writes: BatchWrite[] = [];
      ids.forEach((id, index) => {
        const entry = readable(id, stored[index]);
        if (entry) {
          writes.push({
            kind: 'set',
            collection,
            id,
            data: MistakeModel.toFirebaseJson(next(entry)),
          });
        }
      });
      await this.writeInBatches(writes);
    });
  }

  /**
   * Entries kept before entries had a schedule read as new, but a query on the schedule does not
   * find them: once, when two counts tell that some are left, they are written with the schedule
   * they read with.
   */
  private async scheduleUnscheduled(): Promise<void> {
    const uid = this.userUid();
    if (this.allScheduled.has(uid)) return;
    const collection = mistakesCollection(uid);
    await guardBackend(async () => {
      const [open, scheduled] = await Promise.all([
        this.store.count(collection, { where: [OPEN] }),
        this.store.count(collection, {
          where: [OPEN],
          orderBy: { field: 'due', direction: 'asc' },
        }),
      ]);
      if (open !== scheduled) await this.writeSchedules(collection);
    });
    this.allScheduled.add(uid);
  }

  private async writeSchedules(collection: CollectionPath): Promise<void> {
    const documents = await this.store.query(collection, { where: [OPEN] });
    const writes: BatchWrite[] = [];
    for (const document of documents) {
      if ('due' in document.data) continue;
      const entry = readable(document.id, document.data);
      if (entry) {
        writes.push({
          kind: 'set',
          collection,
          id: entry.id,
          data: MistakeModel.toFirebaseJson(entry),
        });
      }
    }
    await this.writeInBatches(writes);
  }

  private async writeInBatches(writes: readonly BatchWrite[]): Promise<void> {
    for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES) {
      await this.store.writeBatch(writes.slice(start, start + MAX_BATCH_WRITES));
    }
  }

  private async read(query: DocumentQuery, caller: string): Promise<MistakeEntity[]> {
    const documents = await guardBackend(() => this.store.query(this.mistakes(), query));
    return readEachReadable(documents, MistakeModel.fromFirestore, caller);
  }

  private get store(): DocumentStore {
    return this.storeOf();
  }

  private mistakes(): CollectionPath {
    return mistakesCollection(this.userUid());
  }
}

function groupQuery(languageId: string, group: NotebookGroup, now: Date): DocumentQuery {
  const language: FieldFilter = { field: 'languageId', value: languageId };
  switch (group) {
    case 'due':
    case 'later':
      return {
        where: [
          language,
          OPEN,
          { field: 'due', op: group === 'due' ? '<=' : '>', value: timestampFromDate(now) },
        ],
        orderBy: { field: 'due', direction: 'asc' },
        limit: NOTEBOOK_PAGE,
      };
    case 'learned':
      return {
        where: [language, { field: 'learned', value: true }],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: NOTEBOOK_PAGE,
      };
  }
}
