import type { DocumentStore } from '@/core/backend/document_store';
import { isTimestamp } from '@/core/backend/timestamps';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import {
  CHAT_HISTORY,
  chatsQuery,
  readMessages,
} from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { countScore } from '@/utils/count_score';

export interface DailyWordsRemoteDataSource {
  /**
   * The most words the learner spoke in one conversation that went on at or after `since`,
   * counted as the chat page's counter counts them; 0 when there was none.
   */
  getBestWordCountSince(since: Date): Promise<number>;
}

export const DailyWordsRemoteDataSourceKey = createToken<DailyWordsRemoteDataSource>(
  'DailyWordsRemoteDataSource',
);

/** More conversations than a learner holds in one day; older ones are not read. */
export const RECENT_CHATS = 20;

export class DailyWordsRemoteDataSourceImpl implements DailyWordsRemoteDataSource {
  constructor(
    private readonly store: () => DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {}

  async getBestWordCountSince(since: Date): Promise<number> {
    const uid = this.userUid();
    const store = this.store();
    return guardBackend(async () => {
      const chats = await store.query(CHAT_HISTORY, {
        ...chatsQuery(uid),
        limit: RECENT_CHATS,
      });
      // the chat's time stamp is that of its latest message
      const today = chats.filter(
        (chat) => isTimestamp(chat.data.timeStamp) && chat.data.timeStamp.toDate() >= since,
      );
      const counts = await Promise.all(
        today.map(async (chat) => {
          const messages = await readMessages(store, chat, uid);
          // the counter sees no times: a sentence said twice counts once, as on the chat page
          return countScore(messages.map(({ role, content }) => ({ role, content })));
        }),
      );
      return Math.max(0, ...counts);
    });
  }
}
