import type { DocumentData } from '@/core/backend/document_store';
import { isTimestamp, timestampFromDate } from '@/core/backend/timestamps';
import type { StreakWindow } from '@/features/streak_feature/domain/streak_window';

/** The days card's window as stored: the goals as timestamps, the best run a whole number. */
export const StreakWindowModel = {
  toFirebaseJson(window: StreakWindow): DocumentData {
    return { goals: window.goals.map(timestampFromDate), best: window.best };
  },

  /** Null when the document cannot be read: the window is then built again from the records. */
  fromFirestore(data: DocumentData): StreakWindow | null {
    const { goals, best } = data;
    if (!Array.isArray(goals) || !goals.every(isTimestamp)) return null;
    if (!Number.isSafeInteger(best) || (best as number) < 0) return null;
    return { goals: goals.map((goal) => goal.toDate()), best: best as number };
  },
};
