import { deleteInBatches, type DocumentReference } from '@/core/backend/batched_deletion';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import {
  CHAT_HISTORY,
  learnerMessagesQuery,
  messagesCollection,
} from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { COMPLETED_CHALLENGES } from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import { COMPLETED_PRONUNCIATION_CHALLENGES } from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import { EVALUATIONS } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import { mistakesCollection } from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import { streaksCollection } from '@/features/streak_feature/data/datasources/streak_remote_data_source';

/** Finds documents of one learner that go when their account goes. */
type LearnerDocuments = (store: DocumentStore, uid: string) => Promise<DocumentReference[]>;

function ownedBy(collection: CollectionPath, ownerField: string): LearnerDocuments {
  return async (store, uid) => {
    const owned = await store.query(collection, { where: [{ field: ownerField, value: uid }] });
    return owned.map((d) => ({ collection, id: d.id }));
  };
}

function everyDocumentOf(collection: (uid: string) => CollectionPath): LearnerDocuments {
  return async (store, uid) => {
    const path = collection(uid);
    return (await store.getAll(path)).map((d) => ({ collection: path, id: d.id }));
  };
}

// each chat comes after its messages: an interrupted erasure never leaves messages without a chat
const chatsWithTheirMessages: LearnerDocuments = async (store, uid) => {
  const chats = await store.query(CHAT_HISTORY, { where: [{ field: 'userId', value: uid }] });
  const perChat = await Promise.all(
    chats.map(async (chat) => {
      const messages = messagesCollection(chat.id);
      const found = await store.query(messages, learnerMessagesQuery(chat, uid));
      return [
        ...found.map((m) => ({ collection: messages, id: m.id })),
        { collection: CHAT_HISTORY, id: chat.id },
      ];
    }),
  );
  return perChat.flat();
};

/** Everything stored under a learner's uid except the user document, which goes last. */
export const LEARNER_DATA: readonly LearnerDocuments[] = [
  chatsWithTheirMessages,
  ownedBy(EVALUATIONS, 'userUID'),
  ownedBy(COMPLETED_CHALLENGES, 'userId'),
  ownedBy(COMPLETED_PRONUNCIATION_CHALLENGES, 'userId'),
  everyDocumentOf(streaksCollection),
  everyDocumentOf(mistakesCollection),
];

export type EraseLearnerData = (store: DocumentStore, uid: string) => Promise<void>;

/**
 * Removes the learner's documents in batches. Running it again after an interruption removes
 * what is left, so it can simply be repeated until it succeeds.
 */
export async function eraseLearnerData(
  store: DocumentStore,
  uid: string,
  sources: readonly LearnerDocuments[] = LEARNER_DATA,
): Promise<void> {
  const found = await Promise.all(sources.map((documentsOf) => documentsOf(store, uid)));
  await deleteInBatches(store, found.flat());
}
