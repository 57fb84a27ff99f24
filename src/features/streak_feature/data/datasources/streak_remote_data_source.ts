import type { CollectionPath, DocumentStore, StoredDocument } from '@/core/backend/document_store';
import { timestampFromDate } from '@/core/backend/timestamps';
import { log } from '@/core/logging/logger';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import { StreakModel } from '@/features/streak_feature/data/models/streak_model';
import { StreakWindowModel } from '@/features/streak_feature/data/models/streak_window_model';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import { RECENT_DAYS, type StreakWindow,streakWindow } from '@/features/streak_feature/domain/streak_window';

export interface StreakRemoteDataSource {
  /**
   * What the days card shows: the kept window with the records of the last two weeks, and the
   * best run. However many records the learner has, that is one document and the recent ones.
   */
  getAllStreaks(now?: Date): Promise<StreakWindow>;
  /** Adds the record and moves the window on with it, in one write. */
  createStreak(streak: StreakEntity): Promise<void>;
}

/** The learner's streak records, under their user document. */
export function streaksCollection(uid: string): CollectionPath {
  return ['users', uid, 'streaks'];
}

/** What is kept up to date for the learner's pages, under their user document. */
export function summariesCollection(uid: string): CollectionPath {
  return ['users', uid, 'summaries'];
}

/** The summary document of the days card. */
export const DAYS_IN_A_ROW = 'daysInARow';

const goalsOf = (records: readonly StoredDocument[]) =>
  records.map((record) => StreakModel.fromJson(record.data).actionDate);

/** The start of the local day `days` days before `now`. */
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

export const StreakRemoteDataSourceKey =
  createToken<StreakRemoteDataSource>('StreakRemoteDataSource');

export class StreakRemoteDataSourceImpl implements StreakRemoteDataSource {
  constructor(
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {}

  async getAllStreaks(now: Date = new Date()): Promise<StreakWindow> {
    const uid = this.userUid();
    return guardBackend(() => this.window(uid, now));
  }

  async createStreak(streak: StreakEntity): Promise<void> {
    const uid = this.userUid();
    const records = streaksCollection(uid);
    await guardBackend(async () => {
      const now = new Date();
      const before = await this.window(uid, now);
      const after = streakWindow([...before.goals, streak.actionDate], before.best, now);
      await this.store.writeBatch([
        {
          kind: 'set',
          collection: records,
          id: this.store.newDocumentId(records),
          data: StreakModel.toFirebaseJson(streak),
        },
        {
          kind: 'set',
          collection: summariesCollection(uid),
          id: DAYS_IN_A_ROW,
          data: StreakWindowModel.toFirebaseJson(after),
        },
      ]);
    });
  }

  /**
   * The kept window with the recent records added, which another device may have written
   * without moving the window; a learner whose records came before the window has it built
   * once from all of them.
   */
  private async window(uid: string, now: Date): Promise<StreakWindow> {
    const records = streaksCollection(uid);
    const since = daysBefore(now, RECENT_DAYS);
    const [kept, recent] = await Promise.all([
      this.store.get(summariesCollection(uid), DAYS_IN_A_ROW),
      this.store.query(records, {
        where: [{ field: 'actionDate', op: '>=', value: timestampFromDate(since) }],
        orderBy: { field: 'actionDate', direction: 'asc' },
      }),
    ]);
    const stored = kept ? StreakWindowModel.fromFirestore(kept) : null;
    if (stored) return streakWindow([...stored.goals, ...goalsOf(recent)], stored.best, now);
    const window = streakWindow(goalsOf(await this.store.getAll(records)), 0, now);
    // nothing to keep: a learner without records (or whose records were just erased) has none
    if (window.goals.length === 0 && window.best === 0) return window;
    try {
      await this.store.set(
        summariesCollection(uid),
        DAYS_IN_A_ROW,
        StreakWindowModel.toFirebaseJson(window),
      );
    } catch (e) {
      // the card is shown all the same; the window is built again next time
      log.warn('getAllStreaks: the window could not be kept', e);
    }
    return window;
  }
}
