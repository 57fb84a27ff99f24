/*
 * Runs the chat history repository and its remote data source against the Firestore emulator under
 * the project's security rules, so that refusals can be tested as well as reads and writes. The
 * rules are loaded once and the tests share one project, so each test signs in new learners and
 * mostly uses random chat ids to stay clear of the others. Ordinary writes go through the
 * repository; documents it would not write itself are placed with `writeDocumentsAsOwner`.
 * Repository calls answer with a result object, and the helpers unwrap it so that an unexpected
 * failure ends the test.
 */
import { randomUUID } from 'node:crypto';

import { deleteDoc, doc, getFirestore } from 'firebase/firestore';

import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  loadProjectRules,
  openTestBackend,
  signInNewLearner,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { Timestamp } from '@/core/backend/timestamps';
import { AccessDeniedFailure } from '@/core/error/failures';
import {
  CHAT_HISTORY,
  CHAT_HISTORY_PAGE,
  messagesCollection,
} from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { ChatHistoryRemoteDataSourceImpl } from '@/features/chat_history_feature/data/datasources/chat_history_remote_data_source';
import { ChatHistoryRepositoryImpl } from '@/features/chat_history_feature/data/repositories/chat_history_repository_impl';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

/**
 * Backends opened with this id see the same data, which is what lets one learner meet another's
 * documents in the tests below.
 */
const projectId = uniqueProjectId('chat-history');

beforeAll(() => loadProjectRules(projectId));
afterAll(closeTestBackends);

/** A clock the test moves: every store is one minute after the one before. */
function minuteClock(start = Date.UTC(2024, 0, 1, 12)) {
  let minutes = 0;
  // The increment comes after the use: the first call gives 12:00, the second 12:01. Each clock
  // has its own counter, so two learners start from the same instant.
  return () => Timestamp.fromMillis(start + 60_000 * minutes++);
}

type Learner = {
  readonly backend: Backend;
  readonly uid: string;
  readonly repository: ChatHistoryRepositoryImpl;
  readonly clock: () => Timestamp;
};

async function signedInLearner(): Promise<Learner> {
  const backend = openTestBackend(projectId);
  const { user } = await signInNewLearner(backend);
  const clock = minuteClock();
  // The data source gets the same clock that `store` reads, and both move it on. The times of one
  // learner therefore rise with each reading and are never equal.
  const source = new ChatHistoryRemoteDataSourceImpl(backend.store, backend.auth, clock);
  return { backend, uid: user.uid, repository: new ChatHistoryRepositoryImpl(source), clock };
}

/**
 * Sends one message per call, as the chat grows line by line, and returns the result unopened so
 * that a test can expect either success or refusal.
 */
function store(learner: Learner, chatId: string, message: MessageEntity, languageId = 'es') {
  const chat: ChatHistoryEntity = {
    languageId,
    userId: learner.uid,
    chatId,
    timeStamp: learner.clock(),
    situation: 'Situation',
    messages: [message],
  };
  return learner.repository.editChatHistory(chat);
}

/**
 * Goes past the repository to the stored documents, so that tests can see ids and field names.
 * Messages that lack a `userId`, or carry another learner's, are not matched.
 */
const storedMessages = (learner: Learner, chatId: string) =>
  learner.backend.store.query(messagesCollection(chatId), {
    where: [{ field: 'userId', value: learner.uid }],
  });

const user = (content: string): MessageEntity => ({ role: 'user', content });
const assistant = (content: string): MessageEntity => ({ role: 'assistant', content });
/**
 * Drops `createdAt`, which is set on storing, so that messages read back can be compared with the
 * plain ones from `user` and `assistant`.
 */
const withoutTimes = (messages: readonly MessageEntity[]) =>
  messages.map(({ role, content }) => ({ role, content }));

/** The first page of the learner's list. */
async function listed(learner: Learner) {
  // `_unsafeUnwrap` throws on an error result, so a refused read cannot be mistaken for an empty
  // list.
  return (await learner.repository.getAllChatHistorys())._unsafeUnwrap().chats;
}

/** One chat with its messages, as its page reads it. */
async function opened(learner: Learner, chatId: string) {
  return (await learner.repository.getChatHistory(chatId))._unsafeUnwrap();
}

describe('storing a message', () => {
  it('creates the chat with its first message, then adds messages and moves its time', async () => {
    const learner = await signedInLearner();
    const chatId = randomUUID();

    const first = await store(learner, chatId, assistant('¡Hola! ¿Qué desea?'));
    expect(first.isOk()).toBe(true);
    const created = await learner.backend.store.get(CHAT_HISTORY, chatId);
    // The chat document holds neither its id, which is the document's key, nor its messages, which
    // live in a collection of their own. `messagesHaveUserId` marks that each message names its
    // writer.
    expect(created).toEqual({
      languageId: 'es',
      userId: learner.uid,
      timeStamp: expect.any(Timestamp),
      situation: 'Situation',
      messagesHaveUserId: true,
    });

    await store(learner, chatId, user('Un café, por favor.'));
    const updated = await learner.backend.store.get(CHAT_HISTORY, chatId);
    expect((updated?.timeStamp as Timestamp).toMillis()).toBeGreaterThan(
      (created?.timeStamp as Timestamp).toMillis(),
    );

    const stored = await storedMessages(learner, chatId);
    expect(stored.map((m) => Object.keys(m.data).sort())).toEqual([
      ['content', 'createdAt', 'role', 'userId'],
      ['content', 'createdAt', 'role', 'userId'],
    ]);
    expect(stored.every((m) => m.data.userId === learner.uid)).toBe(true);
    // The query asks for no order, so the contents are sorted first. "U" comes before "¡" by
    // character code, which puts the second message first here.
    expect(stored.map((m) => m.data.content).sort()).toEqual([
      'Un café, por favor.',
      '¡Hola! ¿Qué desea?',
    ]);
  });

  it('writes the chat and its message together: a refused message leaves no chat behind', async () => {
    const learner = await signedInLearner();
    const chatId = randomUUID();

    // The rules refuse this 10,001-character message. Had the chat been written in a step of its
    // own, it would remain in the list without any message.
    const result = await store(learner, chatId, user('x'.repeat(10_001)));

    expect(result._unsafeUnwrapErr()).toBe(AccessDeniedFailure);
    expect(await listed(learner)).toEqual([]);
  });

  it('stores a message written again under the same id once', async () => {
    const learner = await signedInLearner();
    const chatId = randomUUID();
    const chat: ChatHistoryEntity = {
      languageId: 'es',
      userId: learner.uid,
      chatId,
      timeStamp: learner.clock(),
      situation: 'Situation',
      messages: [user('Hola')],
    };

    // The given id becomes the message document's id, so the second call lands on the same
    // document instead of adding another. That makes it harmless to repeat a store whose outcome
    // is unknown.
    await learner.repository.editChatHistory(chat, { messageId: 'line-1' });
    await learner.repository.editChatHistory(chat, { messageId: 'line-1' });

    const stored = await storedMessages(learner, chatId);
    expect(stored.map((m) => [m.id, m.data.content])).toEqual([['line-1', 'Hola']]);
  });

  it('never stores the role-play instruction', async () => {
    const learner = await signedInLearner();
    const chatId = randomUUID();

    // The instruction is the only message sent, so the chat must not be created for it either;
    // otherwise an empty chat would be listed.
    await store(learner, chatId, { role: 'system', content: 'You are a waiter.' });

    expect(await listed(learner)).toEqual([]);
  });

  it('stores nothing while nobody is signed in', async () => {
    const learner = await signedInLearner();
    const signedOut = openTestBackend(projectId);
    // The entity below names a real learner, but this backend has nobody signed in. A uid in the
    // data must not be enough to write.
    const source = new ChatHistoryRemoteDataSourceImpl(signedOut.store, signedOut.auth);
    const chatId = randomUUID();

    const result = await new ChatHistoryRepositoryImpl(source).editChatHistory({
      languageId: 'es',
      userId: learner.uid,
      chatId,
      timeStamp: Timestamp.now(),
      situation: 'Situation',
      messages: [user('Hola')],
    });

    expect(result._unsafeUnwrapErr()).toBe(AccessDeniedFailure);
    expect(await listed(learner)).toEqual([]);
  });
});

describe('reading the history', () => {
  it('lists the chat whose last message is newest first, and opens each with its messages newest first', async () => {
    const learner = await signedInLearner();
    const older = randomUUID();
    const newer = randomUUID();
    // the older chat starts first but gets the latest message
    await store(learner, older, assistant('Bonjour !'), 'fr');
    await store(learner, newer, assistant('Hallo!'), 'de');
    await store(learner, newer, user('Guten Tag.'), 'de');
    await store(learner, older, user('Bonjour, une table pour deux.'), 'fr');

    const chats = await listed(learner);
    // The last store went to the older chat, so it moves ahead of the newer one. The list leaves
    // `messages` empty; they are read only when a single chat is opened.
    expect(chats.map((c) => [c.chatId, c.languageId, c.userId, c.situation, c.messages])).toEqual([
      [older, 'fr', learner.uid, 'Situation', []],
      [newer, 'de', learner.uid, 'Situation', []],
    ]);
    const first = await opened(learner, older);
    expect(withoutTimes(first.messages)).toEqual([
      user('Bonjour, une table pour deux.'),
      assistant('Bonjour !'),
    ]);
    expect(withoutTimes((await opened(learner, newer)).messages)).toEqual([
      user('Guten Tag.'),
      assistant('Hallo!'),
    ]);
    expect(first.messages.every((m) => m.createdAt instanceof Timestamp)).toBe(true);
  });

  it('lists a page at a time, the next one after the last chat listed, until the end', async () => {
    const learner = await signedInLearner();
    // Goes to n = 0, 4, 8 and so on, while the others get 10:00 plus n minutes. At 09:00 the tied
    // chats are older than all the rest and gather at the end of the list, where the second page
    // is read.
    const same = Timestamp.fromMillis(Date.UTC(2024, 2, 1, 9));
    // a few chats last written at the same instant: paging must neither skip nor repeat them
    const chats = Array.from({ length: CHAT_HISTORY_PAGE + 3 }, (_, n) => ({
      collection: ['chatHistory'],
      id: randomUUID(),
      data: {
        languageId: 'de',
        userId: learner.uid,
        timeStamp: n % 4 === 0 ? same : Timestamp.fromMillis(Date.UTC(2024, 2, 1, 10, n)),
        situation: 'Situation',
        messagesHaveUserId: true,
      },
    }));
    // Written directly because a learner's clock never gives the same time twice, so `store` could
    // not produce the ties.
    await writeDocumentsAsOwner(projectId, chats);

    const first = (await learner.repository.getAllChatHistorys())._unsafeUnwrap();
    expect(first.chats).toHaveLength(CHAT_HISTORY_PAGE);
    expect(first.next).not.toBeNull();
    // `next` is null at the end of the list while the parameter is optional, so the null is turned
    // into undefined for the type's sake; the check above has already ruled it out.
    const second = (
      await learner.repository.getAllChatHistorys(first.next ?? undefined)
    )._unsafeUnwrap();
    expect(second.next).toBeNull();
    const ids = [...first.chats, ...second.chats].map((c) => c.chatId);
    // The sets show that no chat was skipped. A repeated one would vanish in a set, so the length
    // is compared as well.
    expect(new Set(ids)).toEqual(new Set(chats.map((c) => c.id)));
    expect(ids).toHaveLength(chats.length);
  });

  it("shows only the learner's own chats, and refuses to open another learner's", async () => {
    const learner = await signedInLearner();
    const other = await signedInLearner();
    const theirs = randomUUID();
    await store(other, theirs, assistant('Ciao!'), 'it');

    expect(await listed(learner)).toEqual([]);
    expect((await learner.repository.getChatHistory(theirs))._unsafeUnwrapErr()).toBe(
      AccessDeniedFailure,
    );
    // An id that belongs to no chat must also give an error, though the test leaves open which
    // one.
    expect(
      (await learner.repository.getChatHistory(randomUUID()))._unsafeUnwrapErr(),
    ).toBeDefined();
  });

  it('leaves out a chat whose time cannot be read and keeps the others', async () => {
    const learner = await signedInLearner();
    const good = randomUUID();
    await store(learner, good, assistant('Olá!'), 'pt');
    // The time is a string where a timestamp belongs, something the repository does not write. One
    // such document must not cost the learner the whole list.
    await writeDocumentsAsOwner(projectId, [
      {
        collection: ['chatHistory'],
        id: randomUUID(),
        data: { languageId: 'pt', userId: learner.uid, timeStamp: 'yesterday', situation: 'x' },
      },
    ]);
    // The spy is removed before the expectation, so a failed comparison cannot leave
    // `console.warn` silenced for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const chats = await listed(learner);

    warn.mockRestore();
    expect(chats.map((c) => c.chatId)).toEqual([good]);
  });

  it('leaves out messages another learner left behind under a chat id that is used again', async () => {
    const learner = await signedInLearner();
    const other = await signedInLearner();
    const chatId = randomUUID();
    // Firestore does not delete a document's subcollections with it, so this message outlives its
    // chat and sits under the id the other learner uses next.
    await store(other, chatId, user('Planted line'));
    // the chat document goes, its message stays
    await deleteDoc(doc(getFirestore(other.backend.app), 'chatHistory', chatId));

    // The chat document is created anew with this learner's uid, while the old message still
    // carries the other's. Reading has to go by the writer and not by the chat id alone.
    await store(learner, chatId, assistant('Hola'));

    expect(withoutTimes((await opened(learner, chatId)).messages)).toEqual([assistant('Hola')]);
  });

  it('still reads a chat stored before messages named their writer', async () => {
    const learner = await signedInLearner();
    const chatId = randomUUID();
    const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2023, 5, 1, 10, minute));
    // The chat lacks `messagesHaveUserId` and its messages lack `userId`. A read that always
    // filtered by writer would open this chat with no messages.
    await writeDocumentsAsOwner(projectId, [
      {
        collection: ['chatHistory'],
        id: chatId,
        data: { languageId: 'it', userId: learner.uid, timeStamp: at(1), situation: 'Situation' },
      },
      {
        collection: messagesCollection(chatId),
        id: 'a',
        data: { role: 'assistant', createdAt: at(0), content: 'Ciao!' },
      },
      {
        collection: messagesCollection(chatId),
        id: 'b',
        data: { role: 'user', createdAt: at(1), content: 'Buongiorno.' },
      },
    ]);

    expect((await listed(learner)).map((c) => c.chatId)).toEqual([chatId]);
    expect(withoutTimes((await opened(learner, chatId)).messages)).toEqual([
      user('Buongiorno.'),
      assistant('Ciao!'),
    ]);
  });

  it('is access denied while nobody is signed in', async () => {
    const signedOut = openTestBackend(projectId);
    const repository = new ChatHistoryRepositoryImpl(
      new ChatHistoryRemoteDataSourceImpl(signedOut.store, signedOut.auth),
    );
    // Being signed out has to show as an error; an empty list would look like a learner without
    // chats.
    expect((await repository.getAllChatHistorys())._unsafeUnwrapErr()).toBe(AccessDeniedFailure);
    expect((await repository.getChatHistory(randomUUID()))._unsafeUnwrapErr()).toBe(
      AccessDeniedFailure,
    );
  });
});
