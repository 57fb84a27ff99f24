/*
 * Times two ways of reading a learner's chat history: message queries side by side, and each
 * chat's query held back until the previous one has answered. A run takes a pair of emulators,
 * signs a fresh user into a project of its own and seeds the chats through the same store it later
 * reads from. Both readers must return the full set before anything is timed, and their results
 * are compared. At the end the Firebase app is deleted first and the emulators are stopped after
 * it.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
} from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { randomUUID } from 'node:crypto';
import { join, resolve } from 'node:path';
import { Bench } from 'tinybench';

import { loadRules, startEmulators, type RunningEmulators } from '../scripts/emulators_lib';
import type { DocumentStore } from '../src/core/backend/document_store';
import { FirestoreDocumentStore } from '../src/core/backend/firestore_document_store';
import { Timestamp } from '../src/core/backend/timestamps';
import {
  CHAT_HISTORY,
  chatsQuery,
  messagesCollection,
  readChatHistories,
  readMessages,
  toChatHistories,
} from '../src/features/chat_history_feature/data/datasources/chat_history_queries';
import { ChatHistoryModel } from '../src/features/chat_history_feature/data/models/chat_history_model';
import type { ChatHistoryEntity } from '../src/features/chat_history_feature/domain/entities/chat_history_entity';
import type { MessageEntity } from '../src/features/message_feature/domain/entities/message_entity';
import { meanMs, type BenchSuite } from './bench_suite';
import { chatScreenConversationList } from './conversations';

const CHATS = 50;
const MESSAGES_PER_CHAT = 20;
// the local emulator serves the queries of one client largely in turn; over a network the waits
// overlap and the gain is larger
const MINIMUM_RATIO = 1.3;
const ROOT = resolve(__dirname, '..');

// the reference: each chat's messages asked for only once the previous chat's have arrived
async function readSequentially(store: DocumentStore, uid: string): Promise<ChatHistoryEntity[]> {
  // `messages` is filled in the order of `chats`, so the two lists handed to toChatHistories line
  // up by index.
  const chats = await store.query(CHAT_HISTORY, chatsQuery(uid));
  const messages: MessageEntity[][] = [];
  for (const chat of chats) messages.push(await readMessages(store, chat, uid));
  return toChatHistories(chats, messages);
}

/** Emulators from the environment (npm run emulators -- exec), or a fresh pair for this run. */
async function emulators(): Promise<{
  authUrl: string;
  firestorePort: number;
  stop: () => Promise<void>;
}> {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  // Both variables are needed to use a running pair; with only one set, a fresh pair is started
  // below.
  if (firestore && auth) {
    return {
      authUrl: `http://${auth}`,
      firestorePort: Number(firestore.split(':')[1]),
      // A pair found in the environment belongs to whoever started it, so stopping does nothing
      // here.
      stop: async () => {},
    };
  }
  const running: RunningEmulators = await startEmulators({ root: ROOT, seed: false });
  return {
    authUrl: `http://127.0.0.1:${running.authPort}`,
    firestorePort: running.firestorePort,
    stop: () => running.stop(),
  };
}

/** 50 chats of 20 messages each, written the way the chat page stores them. */
async function seed(store: DocumentStore, uid: string): Promise<void> {
  // The list repeats the conversation on every turn, so 20 turns leave 420 entries without the
  // system message. Each chat stores the first 20 of them, which are the sends of turns 1 to 4 (2
  // + 4 + 6 + 8).
  const lines = chatScreenConversationList(MESSAGES_PER_CHAT).filter((m) => m.role !== 'system');
  const start = Date.UTC(2024, 0, 1);
  await Promise.all(
    Array.from({ length: CHATS }, async (_, chat) => {
      const chatId = randomUUID();
      // Times run on across chats, one minute per message: message 5 of chat 2 gets minute 2 × 20
      // + 5 = 45. No two messages share a time, and the chat itself takes the time of its last
      // message.
      const at = (message: number) =>
        Timestamp.fromMillis(start + (chat * MESSAGES_PER_CHAT + message) * 60_000);
      await store.set(
        CHAT_HISTORY,
        chatId,
        ChatHistoryModel.toFirebaseJson({
          languageId: 'de',
          userId: uid,
          chatId,
          timeStamp: at(MESSAGES_PER_CHAT - 1),
          situation: 'Situation',
          messages: [],
        }),
        { merge: true },
      );
      // The adds of one chat run side by side and may land in any order; the time passed with each
      // message marks its place.
      await Promise.all(
        Array.from({ length: MESSAGES_PER_CHAT }, (_, message) =>
          store.add(
            messagesCollection(chatId),
            ChatHistoryModel.messageToFirestoreJson(
              lines[message % lines.length] ?? { role: 'user', content: '' },
              at(message),
              uid,
            ),
          ),
        ),
      );
    }),
  );
}

/**
 * Nested arrays keep the order, so two results with the same messages in a different order give
 * different strings. Times are turned into milliseconds to compare by value.
 */
const summary = (chats: readonly ChatHistoryEntity[]) =>
  JSON.stringify(
    chats.map((c) => [
      c.chatId,
      c.timeStamp.toMillis(),
      c.messages.map((m) => [m.role, m.content, m.createdAt?.toMillis()]),
    ]),
  );

export const chatHistoryBench: BenchSuite = {
  name: 'chat history list',
  description: `Reading ${CHATS} chats of ${MESSAGES_PER_CHAT} messages from the Firestore emulator, message queries side by side against one after another`,
  async run() {
    const services = await emulators();
    // The random part gives each run its own project, so chats left in an emulator that was
    // already running do not mix with this run's.
    const projectId = `demo-bench-${randomUUID().slice(0, 8)}`;
    const app = initializeApp(
      { apiKey: 'demo-key', projectId, appId: '1:000000000000:web:0000000000000000' },
      `bench-${projectId}`,
    );
    try {
      await loadRules(services.firestorePort, projectId, join(ROOT, 'firestore.rules'));
      const auth = initializeAuth(app, { persistence: inMemoryPersistence });
      // The emulator has to be connected before the first auth call, which is the sign-in below.
      connectAuthEmulator(auth, services.authUrl, { disableWarnings: true });
      const firestore = initializeFirestore(app, {});
      connectFirestoreEmulator(firestore, '127.0.0.1', services.firestorePort);
      // The auth emulator accepts plain JSON claims in place of a signed Google ID token, so no
      // real account is involved.
      const { user } = await signInWithCredential(
        auth,
        GoogleAuthProvider.credential(
          JSON.stringify({
            sub: projectId,
            email: `${projectId}@example.com`,
            email_verified: true,
          }),
        ),
      );
      const store = new FirestoreDocumentStore(firestore);
      await seed(store, user.uid);

      const parallel = await readChatHistories(store, user.uid);
      const sequential = await readSequentially(store, user.uid);
      const messages = parallel.reduce((n, c) => n + c.messages.length, 0);
      // Timings of a partial read would mean nothing, so anything but 50 chats and 1000 messages
      // ends the run.
      if (parallel.length !== CHATS || messages !== CHATS * MESSAGES_PER_CHAT) {
        throw new Error(`read ${parallel.length} chats and ${messages} messages`);
      }
      const sameResult = summary(parallel) === summary(sequential);

      // With a time of 0, the iteration count alone decides how long each task is measured: 10
      // reads.
      const bench = new Bench({ time: 0, iterations: 10, warmupIterations: 2 });
      bench.add('parallel', async () => {
        await readChatHistories(store, user.uid);
      });
      bench.add('sequential', async () => {
        await readSequentially(store, user.uid);
      });
      await bench.run();
      const mean = (name: string) => {
        const task = bench.getTask(name);
        if (!task) throw new Error(`no task ${name}`);
        return meanMs(task.result);
      };
      const parallelMs = mean('parallel');
      const sequentialMs = mean('sequential');
      // The claim uses the unrounded ratio while the table shows one decimal: 1.26 is printed as
      // 1.3 and still fails.
      const ratio = sequentialMs / parallelMs;
      return {
        rows: [
          {
            chats: CHATS,
            'messages per chat': MESSAGES_PER_CHAT,
            'sequential (ms)': Number(sequentialMs.toFixed(1)),
            'parallel (ms)': Number(parallelMs.toFixed(1)),
            'sequential / parallel': Number(ratio.toFixed(1)),
          },
        ],
        claims: [
          { claim: 'both reads give the same chats, messages and order', held: sameResult },
          {
            claim: `the parallel read is more than ${MINIMUM_RATIO} times as fast`,
            held: ratio > MINIMUM_RATIO,
          },
        ],
      };
    } finally {
      await deleteApp(app);
      await services.stop();
    }
  },
};
