import { log } from '@/core/logging/logger';

import {
  type BatchWrite,
  type CollectionPath,
  type DocumentData,
  type DocumentStore,
  MAX_BATCH_WRITES,
  type StoredDocument,
} from './document_store';
import { ReadsById } from './reads_by_id';
import { compareTimestamps, isTimestamp, type Timestamp } from './timestamps';

/** What a course's progress keeps beside the newest attempt at a challenge. */
const EXTRAS = ['completionId', 'lastPassedAt', 'lastPassedStars', 'lastPassedScore'] as const;

/** The document under which a learner's courses note that their progress is kept. */
export const COURSE_PROGRESS = 'courseProgress';

export type CourseProgressOptions = {
  /** Where the attempts of every learner are stored, each naming its learner in "userId". */
  readonly attempts: CollectionPath;
  /** The learner's progress: one document per challenge, named by the challenge's id. */
  readonly progress: (uid: string) => CollectionPath;
  /** The learner's summaries, where the progress's own mark is kept. */
  readonly summaries: (uid: string) => CollectionPath;
  /** The course's name in that mark. */
  readonly course: 'challenges' | 'pronunciation';
  /** Whether the feature can read a stored attempt; one it cannot is left out. */
  readonly readable: (data: DocumentData) => boolean;
  /**
   * The summary that also holds every progress document, in its "words" map by challenge id,
   * so that a roadmap reads one document however many challenges were tried.
   */
  readonly summary?: string;
};

/** The progress documents a summary holds, as stored; anything but a map of maps is left out. */
function progressOfSummary(summary: DocumentData): StoredDocument[] {
  const words: unknown = summary.words;
  if (!words || typeof words !== 'object') return [];
  // in the order the progress documents are listed, by id
  return Object.entries(words as Record<string, unknown>)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap(([id, data]) =>
      data && typeof data === 'object' ? [{ id, data: data as DocumentData }] : [],
    );
}

type Attempt = {
  readonly id: string;
  readonly data: DocumentData;
  readonly key: string;
  readonly passed: boolean;
  readonly at: Timestamp;
};

/** A challenge's newest attempt, and the newest that passed (the same one when it passed). */
type Kept = { readonly newest: Attempt; readonly passed: Attempt | null };

// a stored attempt without a challenge id reads as "id", as the readers read it
function attemptOf(document: StoredDocument): Attempt | null {
  const { challengeDocumentId = 'id', passed, timeStamp } = document.data;
  if (typeof challengeDocumentId !== 'string' || typeof passed !== 'boolean') return null;
  if (!isTimestamp(timeStamp)) return null;
  return {
    id: document.id,
    data: { ...document.data, challengeDocumentId },
    key: challengeDocumentId.trim(),
    passed,
    at: timeStamp,
  };
}

// of two attempts at the same time, the one kept first stays
const later = (held: Attempt | null, attempt: Attempt) =>
  !held || compareTimestamps(held.at, attempt.at) < 0 ? attempt : held;

function keep(kept: Kept | undefined, attempt: Attempt): Kept {
  return {
    newest: later(kept?.newest ?? null, attempt),
    passed: attempt.passed ? later(kept?.passed ?? null, attempt) : (kept?.passed ?? null),
  };
}

function withoutExtras(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).filter(([key]) => !(EXTRAS as readonly string[]).includes(key)),
  );
}

/** The progress document of one challenge. */
function progressDocument({ newest, passed }: Kept): DocumentData {
  const before = passed && passed !== newest ? passed : null;
  return {
    ...newest.data,
    completionId: newest.id,
    lastPassedAt: before?.at ?? null,
    lastPassedStars: before?.data.stars ?? null,
    lastPassedScore: before?.data.averageScore ?? null,
  };
}

/** What a stored progress document keeps, read back. */
function keptOf(progress: DocumentData): Kept | null {
  const newest = attemptOf({ id: String(progress.completionId), data: withoutExtras(progress) });
  if (!newest) return null;
  const { lastPassedAt, lastPassedStars, lastPassedScore } = progress;
  const passedBefore: Attempt | null = isTimestamp(lastPassedAt)
    ? {
        id: `${newest.id}-passed`,
        key: newest.key,
        passed: true,
        at: lastPassedAt,
        data: {
          ...newest.data,
          passed: true,
          stars: lastPassedStars,
          averageScore: lastPassedScore,
          timeStamp: lastPassedAt,
        },
      }
    : null;
  return { newest, passed: newest.passed ? newest : passedBefore };
}

/**
 * The progress documents, by challenge id, that a learner's stored attempts come to; attempts
 * that `readable` cannot read are left out.
 */
export function progressFromAttempts(
  attempts: readonly StoredDocument[],
  readable: (data: DocumentData) => boolean,
): { readonly id: string; readonly data: DocumentData }[] {
  const kept = new Map<string, Kept>();
  for (const document of attempts) {
    const attempt = attemptOf(document);
    // left out as the readers leave it out; an id that is no document name names no progress
    if (!attempt || !readable(document.data)) continue;
    if (!attempt.key || attempt.key.includes('/')) continue;
    kept.set(attempt.key, keep(kept.get(attempt.key), attempt));
  }
  return [...kept].map(([id, progress]) => ({ id, data: progressDocument(progress) }));
}

/**
 * A learner's progress through a course, kept with every attempt: for each challenge, its
 * newest attempt and, when that one failed, the newest that passed. A roadmap reads one document
 * per challenge the learner tried, however often they tried it. A learner whose attempts came
 * before the progress was kept has it built once, from all of them, in one write with the mark
 * that says so (a learner tries fewer challenges than a write holds).
 */
export class CourseProgress {
  private readonly built = new Map<string, Promise<boolean>>();
  private readonly summarised = new Map<string, Promise<StoredDocument[]>>();
  private readonly byId = new Map<string, ReadsById<DocumentData>>();

  constructor(
    private readonly store: () => DocumentStore,
    private readonly options: CourseProgressOptions,
  ) {}

  /**
   * Each challenge's newest attempt and, when that one failed, the newest passed one: as stored,
   * each under the id of its attempt document.
   */
  async attempts(uid: string): Promise<StoredDocument[]> {
    const progress = this.options.summary
      ? await this.summarisedProgress(uid)
      : await this.allProgress(uid);
    return progress.flatMap((document) => {
      const kept = keptOf(document.data);
      if (!kept) return [];
      const { newest, passed } = kept;
      return (passed && passed !== newest ? [newest, passed] : [newest]).map(({ id, data }) => ({
        id,
        data,
      }));
    });
  }

  private async allProgress(uid: string): Promise<StoredDocument[]> {
    const read = () => this.store().query(this.options.progress(uid), {});
    // progress is built in the same write as its mark: any progress at all is the whole of it
    const progress = await read();
    if (progress.length === 0 && !(await this.ensureBuilt(uid))) return read();
    return progress;
  }

  private async summarisedProgress(uid: string): Promise<StoredDocument[]> {
    const summary = await this.store().get(this.options.summaries(uid), this.options.summary!);
    return summary ? progressOfSummary(summary) : this.ensureSummary(uid, true);
  }

  /**
   * The progress as the summary holds it, the summary written first from the progress documents
   * when it is missing (a learner whose progress came before it); `fresh` when just read missing.
   */
  private ensureSummary(uid: string, fresh = false): Promise<StoredDocument[]> {
    let summarising = this.summarised.get(uid);
    if (!summarising || fresh) {
      summarising = this.summariseOnce(uid).catch((e: unknown) => {
        this.summarised.delete(uid);
        throw e;
      });
      this.summarised.set(uid, summarising);
    }
    return summarising;
  }

  private async summariseOnce(uid: string): Promise<StoredDocument[]> {
    const store = this.store();
    const { summaries, summary } = this.options;
    const held = await store.get(summaries(uid), summary!);
    if (held) return progressOfSummary(held);
    const progress = await this.allProgress(uid);
    // nothing to hold: the first attempt writes the summary with its progress
    if (progress.length === 0) return [];
    await store.set(summaries(uid), summary!, {
      words: Object.fromEntries(progress.map(({ id, data }) => [id, data])),
    });
    log.info(
      `CourseProgress: ${this.options.course} summary built from ${progress.length} challenges`,
    );
    return progress;
  }

  /** The newest attempt at one challenge, under the id of its attempt document. */
  async newest(uid: string, challengeId: string): Promise<StoredDocument | undefined> {
    await this.ensureBuilt(uid);
    const progress = this.readsFor(uid);
    const data = await progress.get(challengeId.trim());
    return data ? { id: String(data.completionId), data: withoutExtras(data) } : undefined;
  }

  /** Stores the attempt and moves its challenge's progress on, in one write. */
  async record(uid: string, attempt: DocumentData): Promise<void> {
    await this.ensureBuilt(uid);
    if (this.options.summary) await this.ensureSummary(uid);
    const store = this.store();
    const id = store.newDocumentId(this.options.attempts);
    const made = attemptOf({ id, data: attempt });
    if (!made || !made.key)
      throw new Error('CourseProgress.record: the attempt names no challenge');
    const progress = this.options.progress(uid);
    const before = await store.get(progress, made.key);
    const kept = keep((before && keptOf(before)) || undefined, made);
    const data = progressDocument(kept);
    const { summaries, summary } = this.options;
    await store.writeBatch([
      { kind: 'set', collection: this.options.attempts, id, data: attempt },
      { kind: 'set', collection: progress, id: made.key, data },
      ...(summary
        ? [
            {
              kind: 'set',
              collection: summaries(uid),
              id: summary,
              data: { words: { [made.key]: data } },
              options: { merge: true },
            } as const,
          ]
        : []),
    ]);
  }

  private readsFor(uid: string): ReadsById<DocumentData> {
    let reads = this.byId.get(uid);
    if (!reads) {
      reads = new ReadsById(async (ids) => {
        const found = await this.store().query(this.options.progress(uid), { documentIdIn: ids });
        return new Map(found.map((d) => [d.id, d.data] as const));
      }, false);
      this.byId.set(uid, reads);
    }
    return reads;
  }

  /** Resolves true when the progress was kept already, false when it was built just now. */
  private ensureBuilt(uid: string): Promise<boolean> {
    let building = this.built.get(uid);
    if (!building) {
      building = this.buildOnce(uid).catch((e: unknown) => {
        this.built.delete(uid);
        throw e;
      });
      this.built.set(uid, building);
    }
    return building;
  }

  private async buildOnce(uid: string): Promise<boolean> {
    const store = this.store();
    const { course, summaries } = this.options;
    const mark = await store.get(summaries(uid), COURSE_PROGRESS);
    if (mark?.[course] === true) return true;
    const stored = await store.query(this.options.attempts, {
      where: [{ field: 'userId', value: uid }],
    });
    // nothing to build, and no mark: the first attempt is kept with its progress as usual
    if (stored.length === 0) return true;
    const writes: BatchWrite[] = progressFromAttempts(stored, this.options.readable).map(
      ({ id, data }) => ({ kind: 'set', collection: this.options.progress(uid), id, data }),
    );
    writes.push({
      kind: 'set',
      collection: summaries(uid),
      id: COURSE_PROGRESS,
      data: { [course]: true },
      options: { merge: true },
    });
    for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES) {
      await store.writeBatch(writes.slice(start, start + MAX_BATCH_WRITES));
    }
    log.info(`CourseProgress: ${course} built from ${stored.length} attempts`);
    return false;
  }
}
