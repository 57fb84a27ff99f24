import type { DocumentStore } from '@/core/backend/document_store';
import { timestampFromDate } from '@/core/backend/timestamps';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import {
  CHAT_HISTORY,
  chatsSinceQuery,
  learnerLinesQuery,
  messagesCollection,
} from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { MessageModel } from '@/features/message_feature/data/models/message_model';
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
      // the chat's time stamp is that of its latest message: only chats held since are read
      const today = await store.query(CHAT_HISTORY, chatsSinceQuery(uid, timestampFromDate(since)));
      const counts = await Promise.all(
        today.map(async (chat) => {
          const lines = await store.query(
            messagesCollection(chat.id),
            learnerLinesQuery(chat, uid),
          );
          const messages = lines.map((line) => MessageModel.fromFirestoreJson(line.data));
          // the counter sees no times: a sentence said twice counts once, as on the chat page
          return countScore(messages.map(({ role, content }) => ({ role, content })));
        }),
      );
      return Math.max(0, ...counts);
    });
  }
}
