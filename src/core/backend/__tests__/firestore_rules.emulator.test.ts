import { deleteDoc, doc, getFirestore } from 'firebase/firestore';
import { randomUUID } from 'node:crypto';

import type { CollectionPath, DocumentData, DocumentStore } from '../document_store';
import type { Backend } from '../init';
import {
  closeTestBackends,
  deleteAsOwner,
  loadProjectRules,
  openTestBackend,
  signInNewLearner,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '../testing/emulator_harness';

const projectId = uniqueProjectId('rules');

type Actor = 'owner' | 'other learner' | 'signed out';
type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** The target of one case: the owner's uid and a document id of its own. */
type Target = { readonly owner: string; readonly id: string };

type PathCase = {
  readonly path: string;
  readonly collection: (t: Target) => CollectionPath;
  /** The id of the document the case reads, changes or removes. */
  readonly documentId?: (t: Target) => string;
  /** The document as the owner keeps it. */
  readonly data: (t: Target) => DocumentData;
  /** Documents that must exist beside it, such as the chat of a message. */
  readonly parents?: (t: Target) => { collection: string[]; id: string; data: DocumentData }[];
  /** The query the app makes for the owner's documents. */
  readonly list: (store: DocumentStore, t: Target) => Promise<unknown>;
  readonly allowed: Record<Actor, readonly Operation[]>;
};

const EVERYTHING: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];
const NOTHING: readonly Operation[] = [];
const READ_ONLY: readonly Operation[] = ['get', 'list'];
const ownerOnly = (owner: readonly Operation[]) => ({
  owner,
  'other learner': NOTHING,
  'signed out': NOTHING,
});

const chat = (t: Target) => `chat-${t.id}`;

const catalogue = (name: string, list: PathCase['list']): PathCase => ({
  path: `${name}/{id}`,
  collection: () => [name],
  data: (t) => ({ challengeNumber: 1, shortName: `Challenge ${t.id}`, prompt: 'Play a waiter.' }),
  list,
  allowed: { owner: READ_ONLY, 'other learner': READ_ONLY, 'signed out': READ_ONLY },
});

const completions = (name: string): PathCase => ({
  path: `${name}/{id}`,
  collection: () => [name],
  data: (t) => ({ challengeDocumentId: 'c1', challengeNumber: 1, userId: t.owner, timeStamp: 1 }),
  list: (store, t) =>
    store.query([name], {
      where: [{ field: 'userId', value: t.owner }],
      orderBy: { field: 'challengeNumber', direction: 'asc' },
    }),
  allowed: ownerOnly(['get', 'list', 'create']),
});

const PATHS: readonly PathCase[] = [
  {
    path: 'users/{uid}',
    collection: () => ['users'],
    documentId: (t) => t.owner,
    data: (t) => ({ uid: t.owner, username: 'Ann', email: 'ann@example.com' }),
    list: (store, t) => store.query(['users'], { documentId: t.owner }),
    // the app reads its own user document by id and never lists users
    allowed: ownerOnly(['get', 'create', 'update', 'delete']),
  },
  {
    path: 'users/{uid}/streaks/{id}',
    collection: (t) => ['users', t.owner, 'streaks'],
    data: () => ({ languageId: 'de', actionDate: 1, timeStamp: 1 }),
    list: (store, t) => store.getAll(['users', t.owner, 'streaks']),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'chatHistory/{chatId}',
    collection: () => ['chatHistory'],
    data: (t) => ({ languageId: 'es', userId: t.owner, timeStamp: 1, situation: 'Situation' }),
    list: (store, t) =>
      store.query(['chatHistory'], {
        where: [{ field: 'userId', value: t.owner }],
        orderBy: { field: 'timeStamp', direction: 'desc' },
      }),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'chatHistory/{chatId}/chatHistoryMessagesCollection/{id}',
    collection: (t) => ['chatHistory', chat(t), 'chatHistoryMessagesCollection'],
    parents: (t) => [
      { collection: ['chatHistory'], id: chat(t), data: { userId: t.owner, timeStamp: 1 } },
    ],
    data: () => ({ role: 'user', createdAt: 1, content: 'Hola' }),
    list: (store, t) =>
      store.query(['chatHistory', chat(t), 'chatHistoryMessagesCollection'], {
        orderBy: { field: 'createdAt', direction: 'desc' },
      }),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'evaluations/{id}',
    collection: () => ['evaluations'],
    data: (t) => ({ userUID: t.owner, chatHistoryId: chat(t), createdAt: 1 }),
    list: (store, t) =>
      store.query(['evaluations'], {
        where: [
          { field: 'chatHistoryId', value: chat(t) },
          { field: 'userUID', value: t.owner },
        ],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 1,
      }),
    allowed: ownerOnly(EVERYTHING),
  },
  completions('completedChallenges'),
  completions('completedPronunciationChallenges'),
  catalogue('challenges', (store) =>
    store.query(['challenges'], { orderBy: { field: 'challengeNumber', direction: 'asc' } }),
  ),
  catalogue('lessons', (store, t) => store.query(['lessons'], { documentId: t.id })),
  catalogue('pronunciationChallenges', (store) =>
    store.query(['pronunciationChallenges'], {
      orderBy: { field: 'challengeNumber', direction: 'asc' },
    }),
  ),
];

const backends = {} as Record<Actor, Backend>;
let ownerUid: string;

beforeAll(async () => {
  await loadProjectRules(projectId);
  backends.owner = openTestBackend(projectId);
  backends['other learner'] = openTestBackend(projectId);
  backends['signed out'] = openTestBackend(projectId);
  ownerUid = (await signInNewLearner(backends.owner)).user.uid;
  await signInNewLearner(backends['other learner']);
});

afterAll(closeTestBackends);

async function attempt(
  pathCase: PathCase,
  operation: Operation,
  backend: Backend,
  t: Target,
): Promise<void> {
  const collection = pathCase.collection(t);
  const id = pathCase.documentId?.(t) ?? t.id;
  const store = backend.store;
  switch (operation) {
    case 'get':
      await store.get(collection, id);
      return;
    case 'list':
      await pathCase.list(store, t);
      return;
    case 'create':
      await store.set(collection, id, pathCase.data(t));
      return;
    case 'update':
      await store.set(collection, id, { ...pathCase.data(t), edited: true }, { merge: true });
      return;
    case 'delete':
      await deleteDoc(doc(getFirestore(backend.app), collection.join('/'), id));
      return;
  }
}

const table = PATHS.flatMap((pathCase) =>
  (['owner', 'other learner', 'signed out'] as const).flatMap((actor) =>
    EVERYTHING.map((operation) => {
      const allowed = pathCase.allowed[actor].includes(operation);
      const verdict = allowed ? 'allowed' : 'denied';
      return { path: pathCase.path, actor, operation, allowed, verdict, pathCase };
    }),
  ),
);

describe('access rules', () => {
  it.each(table)(
    '$path: $actor, $operation → $verdict',
    async ({ pathCase, actor, operation, allowed }) => {
      const t: Target = { owner: ownerUid, id: randomUUID().slice(0, 12) };
      const collection = pathCase.collection(t);
      const id = pathCase.documentId?.(t) ?? t.id;
      await deleteAsOwner(projectId, [...collection, id]);
      const existing =
        operation === 'create' ? [] : [{ collection: [...collection], id, data: pathCase.data(t) }];
      await writeDocumentsAsOwner(projectId, [...(pathCase.parents?.(t) ?? []), ...existing]);

      const outcome = attempt(pathCase, operation, backends[actor], t);
      if (allowed) await expect(outcome).resolves.toBeUndefined();
      else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
    },
  );
});

describe('ownership cannot be claimed or given away', () => {
  const seedChat = async (id: string) =>
    writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id, data: { userId: ownerUid, timeStamp: 1 } },
    ]);

  it.each<[string, () => Promise<unknown>]>([
    [
      'another learner merges their own uid into a chat',
      async () => {
        await seedChat('taken');
        const other = backends['other learner'];
        const otherUid = other.auth.currentUser()?.uid ?? '';
        await other.store.set(['chatHistory'], 'taken', { userId: otherUid }, { merge: true });
      },
    ],
    [
      'the owner hands a chat to another learner',
      async () => {
        await seedChat('given');
        await backends.owner.store.set(['chatHistory'], 'given', { userId: 'x' }, { merge: true });
      },
    ],
    [
      'the owner writes a user document naming another uid',
      () => backends.owner.store.set(['users'], ownerUid, { uid: 'someone-else' }),
    ],
    [
      'the owner adds a message to a chat that does not exist',
      () =>
        backends.owner.store.add(['chatHistory', 'no-such-chat', 'chatHistoryMessagesCollection'], {
          role: 'user',
        }),
    ],
    [
      'the owner lists chats without the owner filter',
      () =>
        backends.owner.store.query(['chatHistory'], {
          orderBy: { field: 'timeStamp', direction: 'desc' },
        }),
    ],
    [
      'the owner reads evaluations by chat id alone',
      () =>
        backends.owner.store.query(['evaluations'], {
          where: [{ field: 'chatHistoryId', value: 'chat-1' }],
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: 1,
        }),
    ],
  ])('refuses when %s', async (_name, operation) => {
    await expect(operation()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('gives a learner only their own evaluation of a chat whose id another learner knows', async () => {
    const other = backends['other learner'];
    const otherUid = other.auth.currentUser()?.uid ?? '';
    await writeDocumentsAsOwner(projectId, [
      {
        collection: ['evaluations'],
        id: 'mine',
        data: { userUID: ownerUid, chatHistoryId: 'shared', createdAt: 1 },
      },
      {
        collection: ['evaluations'],
        id: 'theirs',
        data: { userUID: otherUid, chatHistoryId: 'shared', createdAt: 2 },
      },
    ]);
    const newest = await backends.owner.store.query(['evaluations'], {
      where: [
        { field: 'chatHistoryId', value: 'shared' },
        { field: 'userUID', value: ownerUid },
      ],
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 1,
    });
    expect(newest.map((d) => d.id)).toEqual(['mine']);
  });
});
