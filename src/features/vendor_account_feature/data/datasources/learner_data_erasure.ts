import { deleteInBatches, type DocumentReference } from '@/core/backend/batched_deletion';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import {
  CHAT_HISTORY,
  learnerMessagesQuery,
  messagesCollection,
} from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import {
  challengeProgressCollection,
  COMPLETED_CHALLENGES,
} from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import {
  COMPLETED_PRONUNCIATION_CHALLENGES,
  pronunciationProgressCollection,
} from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import { EVALUATIONS } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import { mistakesCollection } from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import {
  streaksCollection,
  summariesCollection,
} from '@/features/streak_feature/data/datasources/streak_remote_data_source';

/** Removes one kind of a learner's documents when their account goes. */
type LearnerErasure = (store: DocumentStore, uid: string) => Promise<void>;

/** How many documents one read of an erasure takes in: a few batches of writes. */
export const ERASURE_PAGE = 1_000;

/**
 * Removes what `find` finds, a page at a time, until it finds nothing: whatever a learner has
 * stored, no read holds more than a page. A page that comes back unchanged stops it, so a
 * removal that does not take cannot loop.
 */
async function erasePages(
  store: DocumentStore,
  find: () => Promise<DocumentReference[]>,
): Promise<void> {
  let before = '';
  for (;;) {
    const page = await find();
    if (page.length === 0) return;
    const ids = page.map((d) => `${d.collection.join('/')}/${d.id}`).join(' ');
    if (ids === before) throw new Error('eraseLearnerData: the same documents came back');
    before = ids;
    await deleteInBatches(store, page);
  }
}

function ownedBy(collection: CollectionPath, ownerField: string): LearnerErasure {
  return (store, uid) =>
    erasePages(store, async () =>
      (
        await store.query(collection, {
          where: [{ field: ownerField, value: uid }],
          limit: ERASURE_PAGE,
        })
      ).map((d) => ({ collection, id: d.id })),
    );
}

function everyDocumentOf(collection: (uid: string) => CollectionPath): LearnerErasure {
  return (store, uid) => {
    const path = collection(uid);
    return erasePages(store, async () =>
      (await store.query(path, { limit: ERASURE_PAGE })).map((d) => ({
        collection: path,
        id: d.id,
      })),
    );
  };
}

// each chat goes after its messages: an interrupted erasure never leaves messages without a chat
const chatsWithTheirMessages: LearnerErasure = (store, uid) =>
  erasePages(store, async () => {
    const chats = await store.query(CHAT_HISTORY, {
      where: [{ field: 'userId', value: uid }],
      limit: ERASURE_PAGE,
    });
    for (const chat of chats) {
      const messages = messagesCollection(chat.id);
      await erasePages(store, async () =>
        (
          await store.query(messages, { ...learnerMessagesQuery(chat, uid), limit: ERASURE_PAGE })
        ).map((m) => ({ collection: messages, id: m.id })),
      );
    }
    return chats.map((chat) => ({ collection: CHAT_HISTORY, id: chat.id }));
  });

/** Everything stored under a learner's uid except the user document, which goes last. */
export const LEARNER_DATA: readonly LearnerErasure[] = [
  chatsWithTheirMessages,
  ownedBy(EVALUATIONS, 'userUID'),
  ownedBy(COMPLETED_CHALLENGES, 'userId'),
  ownedBy(COMPLETED_PRONUNCIATION_CHALLENGES, 'userId'),
  everyDocumentOf(streaksCollection),
  everyDocumentOf(challengeProgressCollection),
  everyDocumentOf(pronunciationProgressCollection),
  everyDocumentOf(summariesCollection),
  everyDocumentOf(mistakesCollection),
];

export type EraseLearnerData = (store: DocumentStore, uid: string) => Promise<void>;

/**
 * Removes the learner's documents a page at a time, in batches. Running it again after an
 * interruption removes what is left, so it can simply be repeated until it succeeds.
 */
export async function eraseLearnerData(
  store: DocumentStore,
  uid: string,
  erasures: readonly LearnerErasure[] = LEARNER_DATA,
): Promise<void> {
  for (const erase of erasures) await erase(store, uid);
}
