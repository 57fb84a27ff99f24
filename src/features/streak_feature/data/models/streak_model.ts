/*
 * Turns streak records into stored documents and back. Writing copies the three fields and leaves
 * dates as Date; reading checks the fields it needs and throws ServerException on the first that
 * does not fit, so a bad record is never half read.
 */
import { isRecord } from '@contract/is_record';

import { ServerException } from '@/core/error/exceptions';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';

/** A stored streak record: exactly these three keys. */
export type StreakDocument = { languageId: string; actionDate: Date; timeStamp: Date };

type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * Returning never lets callers write "return unreadable(...)" and have the value narrowed
 * afterwards.
 */
function unreadable(what: string): never {
  throw new ServerException({ cause: new TypeError(`unreadable streak: ${what}`) });
}

function timestampAt(data: JsonRecord, key: string): Date {
  const value = data[key];
  if (value instanceof Date) return value;
  if (isRecord(value) && typeof value['toDate'] === 'function') {
    // Called on the value itself, since a timestamp's toDate reads its own fields through "this".
    const date: unknown = (value['toDate'] as () => unknown).call(value);
    if (date instanceof Date) return date;
  }
  return unreadable(`"${key}" is not a timestamp`);
}

export const StreakModel = {
  fromJson(data: unknown): StreakEntity {
    if (!isRecord(data)) return unreadable('the document has no data');
    const languageId = data['languageId'];
    if (typeof languageId !== 'string') return unreadable('"languageId" is not a text');
    return {
      languageId,
      actionDate: timestampAt(data, 'actionDate'),
      timeStamp: timestampAt(data, 'timeStamp'),
    };
  },

  // Fields are named one by one, so extra properties on the entity are not stored.
  toFirebaseJson(streak: StreakEntity): StreakDocument {
    return {
      languageId: streak.languageId,
      actionDate: streak.actionDate,
      timeStamp: streak.timeStamp,
    };
  },
};
