/*
 * Checks the project's Firestore rules by acting as the owner, another learner and a signed-out
 * visitor against every path in `PATHS`. That table yields one case for each path, actor and
 * operation, and together with `BAD_VALUES` a second set in which one field of a valid document is
 * spoiled. Starting documents are written by harness helpers that the rules do not bind, so each
 * case tests just the operation it names. The last groups cover leftover messages and attempts to
 * claim, hand over or read what belongs to someone else.
 */
import { createHash, randomUUID } from 'node:crypto';

import { deleteDoc, doc, getFirestore } from 'firebase/firestore';

import type { CollectionPath, DocumentData, DocumentStore } from '@/core/backend/document_store';
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  deleteAsOwner,
  loadProjectRules,
  openTestBackend,
  signInNewLearner,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { learnerDocuments as valid } from '@/core/backend/testing/learner_documents';
import { Timestamp } from '@/core/backend/timestamps';

const projectId = uniqueProjectId('rules');

/**
 * `owner` is the learner whose uid the documents carry. The `AsOwner` helpers are something else:
 * they write past the rules, even where no learner may.
 */
type Actor = 'owner' | 'other learner' | 'signed out';
type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** The target of one case: the owner's uid and a document id of its own. */
type Target = { readonly owner: string; readonly id: string };

/**
 * Most fields are functions of the target because the table is built when the module loads, while
 * the owner's uid is known only after the sign-in in `beforeAll`.
 */
type PathCase = {
  readonly path: string;
  readonly collection: (t: Target) => CollectionPath;
  /** The id of the document the case reads, changes or removes. */
  readonly documentId?: (t: Target) => string;
  /** The document as the owner keeps it. */
  readonly data: (t: Target) => DocumentData;
  /** A change the app could make to it, merged in by the update case. */
  readonly change?: DocumentData;
  /** Documents that must exist beside it, such as the chat of a message. */
  readonly parents?: (t: Target) => { collection: string[]; id: string; data: DocumentData }[];
  /** The query the app makes for the owner's documents. */
  readonly list: (store: DocumentStore, t: Target) => Promise<unknown>;
  /**
   * Complete by design: an operation missing from an actor's list is expected to be denied, not
   * skipped.
   */
  readonly allowed: Record<Actor, readonly Operation[]>;
};

const EVERYTHING: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];
const NOTHING: readonly Operation[] = [];
const READ_ONLY: readonly Operation[] = ['get', 'list'];
/**
 * Denies the other two actors everything, so a path handed to this helper needs only the owner's
 * operations.
 */
const ownerOnly = (owner: readonly Operation[]) => ({
  owner,
  'other learner': NOTHING,
  'signed out': NOTHING,
});

/**
 * Derived from the target's id, so the seeded chat, the message path and the evaluation's
 * `chatHistoryId` agree without passing it around: id `ab12` gives `chat-ab12`.
 */
const chat = (t: Target) => `chat-${t.id}`;

/**
 * Readable by anyone, even signed out, and writable by no learner. There is no `change`, so the
 * update case sends an empty merge, which has to be denied too.
 */
const catalogue = (name: string, list: PathCase['list']): PathCase => ({
  path: `${name}/{id}`,
  collection: () => [name],
  data: (t) => ({ challengeNumber: 1, shortName: `Challenge ${t.id}`, prompt: 'Play a waiter.' }),
  list,
  allowed: { owner: READ_ONLY, 'other learner': READ_ONLY, 'signed out': READ_ONLY },
});

/**
 * The update is denied although `change` is given. Three stars is a permitted value, so the
 * refusal comes from the operation and not from the content.
 */
const completions = (name: string): PathCase => ({
  path: `${name}/{id}`,
  collection: () => [name],
  data: (t) =>
    name === 'completedChallenges'
      ? valid.completedChallenge(t.owner)
      : valid.completedPronunciationChallenge(t.owner),
  change: { stars: 3 },
  // The filter on `userId` is part of what is tested: the rules judge a query by what it could
  // return and do not filter its result.
  list: (store, t) =>
    store.query([name], {
      where: [{ field: 'userId', value: t.owner }],
      orderBy: { field: 'challengeNumber', direction: 'asc' },
    }),
  // never changed; removed only with the account
  allowed: ownerOnly(['get', 'list', 'create', 'delete']),
});

/**
 * Feeds both tables below, so a path added here gets its access cases at once; bad values need an
 * entry under the same `path` text.
 */
const PATHS: readonly PathCase[] = [
  {
    path: 'users/{uid}',
    collection: () => ['users'],
    // The document is named by the uid, so every case works on the same one and the target's
    // random id goes unused.
    documentId: (t) => t.owner,
    data: (t) => valid.user(t.owner),
    change: { username: 'Ann B.' },
    // To the rules even a query for a single id is a list, so this is denied to the owner while
    // `get` on the same document is allowed.
    list: (store, t) => store.query(['users'], { documentId: t.owner }),
    // the app reads its own user document by id and never lists users
    allowed: ownerOnly(['get', 'create', 'update', 'delete']),
  },
  {
    path: 'users/{uid}/streaks/{id}',
    // The path always holds the owner's uid, whoever acts, so the other learner is reaching into
    // someone else's documents and not into their own.
    collection: (t) => ['users', t.owner, 'streaks'],
    data: () => valid.streak(),
    change: { languageId: 'fr' },
    list: (store, t) => store.getAll(['users', t.owner, 'streaks']),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/challengeProgress/{id}',
    collection: (t) => ['users', t.owner, 'challengeProgress'],
    // named after its challenge
    documentId: () => 'c1',
    data: (t) => valid.challengeProgress(t.owner),
    change: { completionId: 'attempt-3' },
    // Only `c1` is ever stored; `c2` shows that asking for an id without a document does not spoil
    // the query.
    list: (store, t) =>
      store.query(['users', t.owner, 'challengeProgress'], { documentIdIn: ['c1', 'c2'] }),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/pronunciationProgress/{id}',
    collection: (t) => ['users', t.owner, 'pronunciationProgress'],
    documentId: () => 'p0',
    data: (t) => valid.pronunciationProgress(t.owner),
    change: { stars: 0 },
    // Needs no filter on the learner, because the path itself already names the owner.
    list: (store, t) => store.query(['users', t.owner, 'pronunciationProgress'], {}),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/summaries/courseProgress',
    collection: (t) => ['users', t.owner, 'summaries'],
    documentId: () => 'courseProgress',
    data: () => valid.courseProgress(),
    change: { pronunciation: false },
    // The app reads summaries by their fixed names, so the list case here is one more read of a
    // single document.
    list: (store, t) => store.get(['users', t.owner, 'summaries'], 'courseProgress'),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/summaries/pronunciationProgress',
    collection: (t) => ['users', t.owner, 'summaries'],
    documentId: () => 'pronunciationProgress',
    data: (t) => valid.pronunciationSummary(t.owner),
    change: { words: {} },
    list: (store, t) => store.get(['users', t.owner, 'summaries'], 'pronunciationProgress'),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/summaries/daysInARow',
    collection: (t) => ['users', t.owner, 'summaries'],
    documentId: () => 'daysInARow',
    data: () => valid.daysInARow(),
    change: { best: 5 },
    list: (store, t) => store.get(['users', t.owner, 'summaries'], 'daysInARow'),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'users/{uid}/mistakes/{id}',
    collection: (t) => ['users', t.owner, 'mistakes'],
    // the app names an entry by the SHA-1 of its words and correction
    documentId: (t) => createHash('sha1').update(t.id).digest('hex'),
    data: (t) => valid.mistake(chat(t)),
    change: { learned: true },
    list: (store, t) =>
      store.query(['users', t.owner, 'mistakes'], {
        orderBy: { field: 'createdAt', direction: 'desc' },
      }),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'chatHistory/{chatId}',
    collection: () => ['chatHistory'],
    data: (t) => valid.chat(t.owner),
    change: { languageId: 'it' },
    // Chats of all learners share one collection, so only the filter on `userId` makes this query
    // acceptable. Without it even the owner is refused, as a later case shows.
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
    // The chat has to exist first: a message belongs to a chat, and one added to a chat that does
    // not exist is refused.
    parents: (t) => [{ collection: ['chatHistory'], id: chat(t), data: valid.chat(t.owner) }],
    data: (t) => valid.message(t.owner),
    change: { content: 'Hola, buenas.' },
    // Filters on the writer although the path already names the chat, since a chat's messages may
    // include some that name somebody else.
    list: (store, t) =>
      store.query(['chatHistory', chat(t), 'chatHistoryMessagesCollection'], {
        where: [{ field: 'userId', value: t.owner }],
        orderBy: { field: 'createdAt', direction: 'desc' },
      }),
    allowed: ownerOnly(EVERYTHING),
  },
  {
    path: 'evaluations/{id}',
    collection: () => ['evaluations'],
    parents: (t) => [{ collection: ['chatHistory'], id: chat(t), data: valid.chat(t.owner) }],
    data: (t) => valid.evaluation(t.owner, chat(t)),
    change: { textGrammar: 'Much better.' },
    // Names both the chat and the learner. The chat id alone is refused, as the ownership cases
    // show.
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

/**
 * Empty until `beforeAll` fills it, hence the cast. Cases must look up their backend while they
 * run, not while the tables are built.
 */
const backends = {} as Record<Actor, Backend>;
let ownerUid: string;

// The rules are loaded before anyone acts. Two clients then sign in as different learners, and the
// third is left signed out for good.
beforeAll(async () => {
  await loadProjectRules(projectId);
  backends.owner = openTestBackend(projectId);
  backends['other learner'] = openTestBackend(projectId);
  backends['signed out'] = openTestBackend(projectId);
  ownerUid = (await signInNewLearner(backends.owner)).user.uid;
  await signInNewLearner(backends['other learner']);
});

afterAll(closeTestBackends);

/**
 * Performs one operation as the given actor and drops what it read, so every allowed operation
 * resolves to undefined and every denied one rejects with the store's error.
 */
async function attempt(
  pathCase: PathCase,
  operation: Operation,
  backend: Backend,
  t: Target,
): Promise<void> {
  const collection = pathCase.collection(t);
  // The path's own naming wins; the random id serves only the paths without one.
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
      // A merge, so the rules judge the stored document with the change applied and not the change
      // alone.
      await store.set(collection, id, pathCase.change ?? {}, { merge: true });
      return;
    case 'delete':
      // Uses the SDK directly with the collection joined into one path, for example
      // `users/<uid>/streaks`, followed by the id.
      await deleteDoc(doc(getFirestore(backend.app), collection.join('/'), id));
      return;
  }
}

/**
 * Sixteen paths, three actors and five operations make 240 cases. `verdict` is there for the
 * test's title, `allowed` for the check.
 */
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
      // A new id for each case keeps documents apart wherever the path does not fix the name.
      const t: Target = { owner: ownerUid, id: randomUUID().slice(0, 12) };
      const collection = pathCase.collection(t);
      const id = pathCase.documentId?.(t) ?? t.id;
      // Several paths use fixed names such as `c1` or `courseProgress`. A document left by an
      // earlier case would turn a create into an update, which the rules may judge differently.
      await deleteAsOwner(projectId, [...collection, id]);
      // Creating starts without the document and every other operation with it, so a denial cannot
      // be put down to a missing document.
      const existing =
        operation === 'create' ? [] : [{ collection: [...collection], id, data: pathCase.data(t) }];
      await writeDocumentsAsOwner(projectId, [...(pathCase.parents?.(t) ?? []), ...existing]);

      // Not awaited, so that one of the two checks below can take the promise, whether it resolves
      // or rejects.
      const outcome = attempt(pathCase, operation, backends[actor], t);
      if (allowed) await expect(outcome).resolves.toBeUndefined();
      else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
    },
  );
});

/** Leaves the field out of the written document. */
const MISSING = Symbol('missing');

/**
 * In `BAD_VALUES` this is worked out once, when the module loads, so the hour must outlast the run
 * for the value still to lie in the future.
 */
const inAnHour = () => Timestamp.fromMillis(Date.now() + 60 * 60_000);
const recentlyPassed = () => Timestamp.fromMillis(Date.now() - 60 * 60_000);
/**
 * Used with a length just past the limit under test, such as 321 for a limit of 320, so a limit
 * that is off by one shows.
 */
const longText = (length: number) => 'x'.repeat(length);

/**
 * `field` may name a key the valid document has, which is replaced or left out, or a new one,
 * which is added.
 */
type BadValue = readonly [field: string, value: unknown, what: string];

/** Per path, values a learner could send that the app never writes. */
const BAD_VALUES: Record<string, readonly BadValue[]> = {
  'users/{uid}': [
    ['username', 42, 'a number'],
    ['email', longText(321), 'a text beyond 320 characters'],
    ['email', MISSING, 'left out'],
    ['isAdmin', true, 'a key the app never writes'],
  ],
  'users/{uid}/streaks/{id}': [
    ['languageId', 7, 'a number'],
    ['languageId', '', 'an empty text'],
    ['actionDate', '2024-05-01', 'a text'],
    ['timeStamp', inAnHour(), 'an hour in the future'],
    ['words', 50, 'a key the app never writes'],
  ],
  'users/{uid}/challengeProgress/{id}': [
    ['challengeDocumentId', 'c2', "another challenge's"],
    ['completionId', '', 'an empty text'],
    ['lastPassedAt', inAnHour(), 'an hour in the future'],
    ['lastPassedStars', 4, 'above 3'],
    ['lastPassedScore', MISSING, 'left out, the rest of the passed attempt kept'],
    ['userId', 'someone-else', "another learner's"],
  ],
  'users/{uid}/pronunciationProgress/{id}': [
    ['lastPassedAt', recentlyPassed(), 'with its stars and score left empty'],
    ['word', 7, 'a number'],
    ['stars', 4, 'above 3'],
  ],
  'users/{uid}/summaries/courseProgress': [
    ['challenges', 'yes', 'a text'],
    ['lessons', true, 'a course the app never names'],
  ],
  'users/{uid}/summaries/pronunciationProgress': [
    ['words', 'all', 'a text'],
    ['words', MISSING, 'left out'],
    ['challenges', true, 'a key the app never writes'],
  ],
  'users/{uid}/summaries/daysInARow': [
    ['best', -1, 'below 0'],
    ['best', 2.5, 'a fraction'],
    ['goals', 'yesterday', 'a text'],
    ['goals', MISSING, 'left out'],
    ['runs', [], 'a key the app never writes'],
  ],
  'users/{uid}/mistakes/{id}': [
    ['learnerWords', '', 'an empty text'],
    ['learnerWords', longText(10_001), 'a text beyond 10,000 characters'],
    ['correction', 42, 'a number'],
    ['correction', MISSING, 'left out'],
    ['explanation', longText(20_001), 'a text beyond 20,000 characters'],
    ['languageId', '', 'an empty text'],
    ['createdAt', inAnHour(), 'an hour in the future'],
    ['chatId', 'a/b', 'a path'],
    ['source', 'teacher', 'a source the app never names'],
    ['learned', 'yes', 'a text'],
    ['learnerUid', 'someone-else', 'a key the app never writes'],
    ['due', '2026-05-01', 'a text'],
    ['due', Timestamp.fromMillis(Date.now() + 40_000 * 86_400_000), 'beyond the longest interval'],
    ['due', MISSING, 'left out, the rest of the schedule kept'],
    ['stability', -1, 'below 0'],
    ['difficulty', 11, 'above 10'],
    ['reps', 1.5, 'a fraction'],
    ['lapses', 2, 'more lapses than reviews'],
    ['lastReview', inAnHour(), 'an hour in the future'],
    ['state', 'mastered', 'a state the scheduler never names'],
    ['timesSeen', 0, 'never seen'],
  ],
  'chatHistory/{chatId}': [
    ['timeStamp', 'yesterday', 'a text'],
    ['timeStamp', inAnHour(), 'an hour in the future'],
    ['languageId', longText(36), 'a text beyond 35 characters'],
    ['situation', longText(101), 'a text beyond 100 characters'],
    ['situation', MISSING, 'left out'],
    ['messagesHaveUserId', false, 'false'],
    ['messages', [{ role: 'user', content: 'Hola' }], 'a key the app never writes'],
  ],
  'chatHistory/{chatId}/chatHistoryMessagesCollection/{id}': [
    ['role', 'system', 'the role-play instruction'],
    ['content', longText(10_001), 'a text beyond 10,000 characters'],
    ['content', 5, 'a number'],
    ['createdAt', inAnHour(), 'an hour in the future'],
    ['userId', 'someone-else', 'another uid'],
    ['userId', MISSING, 'left out'],
    ['edited', true, 'a key the app never writes'],
  ],
  'evaluations/{id}': [
    ['numberGrammar', 101, 'above 100'],
    ['numberVocabulary', -1, 'below 0'],
    ['numberSpelling', '90', 'a text'],
    ['textGrammar', longText(20_001), 'a text beyond 20,000 characters'],
    ['createdAt', inAnHour(), 'an hour in the future'],
    ['chatHistoryId', 'no-such-chat', 'a chat that does not exist'],
    ['chatHistoryId', 'their-chat', "another learner's chat"],
    ['chatHistoryId', 'a/b', 'a path'],
    ['grammarErrorList', 'none', 'a text'],
    ['textCEFR_level_estimation', MISSING, 'left out'],
    ['userUID', 'someone-else', 'another uid'],
    ['score', 80, 'a key the app never writes'],
  ],
  'completedChallenges/{id}': [
    ['stars', 7, 'above 3'],
    ['stars', -1, 'below 0'],
    ['stars', 2.5, 'not whole'],
    ['challengeNumber', -1, 'below 0'],
    ['averageScore', 101, 'above 100'],
    ['skillPointsToPass', 101, 'above 100'],
    ['passed', 'yes', 'a text'],
    ['timeStamp', '2024-05-01T10:00:00Z', 'a text'],
    ['timeStamp', inAnHour(), 'an hour in the future'],
    ['prompt', longText(20_001), 'a text beyond 20,000 characters'],
    ['shortName', MISSING, 'left out'],
    ['userId', 'someone-else', 'another uid'],
    ['bonus', 1, 'a key the app never writes'],
  ],
  'completedPronunciationChallenges/{id}': [
    ['stars', 4, 'above 3'],
    ['challengeNumber', -1, 'below 0'],
    ['averageScore', 99.5, 'not whole'],
    ['word', 12, 'a number'],
    ['timeStamp', 'now', 'a text'],
    ['word', MISSING, 'left out'],
    ['prompt', 'Say it.', 'a key the app never writes'],
  ],
};

/**
 * Each case spoils a single field, so a denial points to the rule for that field. The catalogue
 * paths have no entry and give no cases: no learner may write there anyway.
 */
const badWrites = PATHS.flatMap((pathCase) =>
  (BAD_VALUES[pathCase.path] ?? []).map(([field, value, what]) => ({
    path: pathCase.path,
    field,
    what,
    value,
    pathCase,
  })),
);

/**
 * Builds a new object and leaves `data` as it was. From `{ a: 1, b: 2 }` and field `a`, the value
 * 5 gives `{ b: 2, a: 5 }` and `MISSING` gives `{ b: 2 }`.
 */
function withValue(data: DocumentData, field: string, value: unknown): DocumentData {
  const { [field]: _replaced, ...rest } = data;
  return value === MISSING ? rest : { ...rest, [field]: value };
}

describe('what is written', () => {
  beforeAll(async () => {
    // The evaluation case that names `their-chat` needs it to exist under the other learner.
    // Otherwise it would be refused for a missing chat and say nothing about ownership.
    const otherUid = backends['other learner'].auth.currentUser()?.uid ?? '';
    await writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id: 'their-chat', data: valid.chat(otherUid) },
    ]);
  });

  it.each(badWrites)('$path: $field $what → denied', async ({ pathCase, field, value }) => {
    const t: Target = { owner: ownerUid, id: randomUUID().slice(0, 12) };
    const collection = pathCase.collection(t);
    const id = pathCase.documentId?.(t) ?? t.id;
    // Clears what an earlier case stored under a fixed name, so the bad write is judged as a
    // create.
    await deleteAsOwner(projectId, [...collection, id]);
    // Only the parents are written here; the document itself must come from the two writes below.
    await writeDocumentsAsOwner(projectId, pathCase.parents?.(t) ?? []);
    const store = backends.owner.store;

    // The bad write goes first. After the good one the document would exist, and this would test
    // an update instead.
    await expect(
      store.set(collection, id, withValue(pathCase.data(t), field, value)),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // the same document without the bad value is accepted
    await expect(store.set(collection, id, pathCase.data(t))).resolves.toBeUndefined();
  });

  // The cases above test creation. These send only the changed field into a valid chat, so the
  // rules have to check the merged result as strictly as a new document.
  it.each<[string, (t: Target) => DocumentData]>([
    ['adds a key the app never writes', () => ({ messages: [] })],
    ['moves its time into the future', () => ({ timeStamp: inAnHour() })],
    ['removes the mark that its messages name their writer', () => ({ messagesHaveUserId: false })],
  ])('a merge into a chat that %s → denied', async (_what, change) => {
    const t: Target = { owner: ownerUid, id: randomUUID().slice(0, 12) };
    // Stored as valid and owned by the learner, so only the merged field can be the reason for the
    // denial.
    await writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id: t.id, data: valid.chat(ownerUid) },
    ]);
    await expect(
      backends.owner.store.set(['chatHistory'], t.id, change(t), { merge: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('messages left behind', () => {
  const messages = (chatId: string): CollectionPath => [
    'chatHistory',
    chatId,
    'chatHistoryMessagesCollection',
  ];
  // Deliberately without the filter on `userId`. Whether the rules allow it depends on the chat:
  // refused where the chat carries `messagesHaveUserId`, allowed where it does not.
  const unfiltered = (chatId: string) =>
    backends.owner.store.query(messages(chatId), {
      orderBy: { field: 'createdAt', direction: 'desc' },
    });

  it("are not the new owner's when a chat id is used again", async () => {
    const chatId = `reused-${randomUUID().slice(0, 8)}`;
    // The chat belongs to the learner, but the message in it names an earlier writer, as after a
    // chat was removed without its messages and its id taken again.
    await writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id: chatId, data: valid.chat(ownerUid) },
      { collection: messages(chatId), id: 'left', data: valid.message('earlier-owner') },
    ]);
    await expect(unfiltered(chatId)).rejects.toMatchObject({ code: 'permission-denied' });
    // Owning the chat is not enough for a single read either: the message's own `userId` decides.
    await expect(backends.owner.store.get(messages(chatId), 'left')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // nor can they overwrite it as their own, or remove it
    await expect(
      backends.owner.store.set(messages(chatId), 'left', valid.message(ownerUid)),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Goes through the SDK with the full path, here the chat's messages path plus `left`.
    await expect(
      deleteDoc(doc(getFirestore(backends.owner.app), [...messages(chatId), 'left'].join('/'))),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("of a chat stored before messages named their writer stay the chat owner's", async () => {
    const chatId = `older-${randomUUID().slice(0, 8)}`;
    // Taking out the chat's mark and the message's writer gives the older form of both. The two
    // belong together: it is the missing mark that lets the rules fall back on the chat's owner.
    const { messagesHaveUserId: _mark, ...olderChat } = valid.chat(ownerUid);
    const { userId: _writer, ...olderMessage } = valid.message(ownerUid);
    await writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id: chatId, data: olderChat },
      { collection: messages(chatId), id: 'old', data: olderMessage },
    ]);
    // The same query that is refused for the reused chat succeeds here, so older chats stay
    // readable to their owner.
    expect((await unfiltered(chatId)).map((d) => d.id)).toEqual(['old']);
  });
});

describe('ownership cannot be claimed or given away', () => {
  // Writes the whole chat again past the rules, so each case starts from one that belongs to the
  // owner.
  const seedChat = async (id: string) =>
    writeDocumentsAsOwner(projectId, [
      { collection: ['chatHistory'], id, data: valid.chat(ownerUid) },
    ]);

  // Each row is a function, because the uid and the backends exist only once `beforeAll` has run.
  it.each<[string, () => Promise<unknown>]>([
    [
      'another learner merges their own uid into a chat',
      async () => {
        await seedChat('taken');
        const other = backends['other learner'];
        const otherUid = other.auth.currentUser()?.uid ?? '';
        // The merge would make the sender the owner. The rules therefore have to look at the
        // stored `userId` and not only at the one being written.
        await other.store.set(['chatHistory'], 'taken', { userId: otherUid }, { merge: true });
      },
    ],
    [
      'the owner hands a chat to another learner',
      async () => {
        await seedChat('given');
        // The reverse case: the sender does own the stored chat, so here it is the new `userId`
        // that must be refused.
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
      'the owner names a notebook entry by anything but the digest of its texts',
      () =>
        backends.owner.store.set(['users', ownerUid, 'mistakes'], 'my-entry', valid.mistake('c1')),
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
    // The code is checked as well, so a case failing for another reason, such as bad input, does
    // not pass for a denial.
    await expect(operation()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('gives a learner only their own evaluation of a chat whose id another learner knows', async () => {
    const other = backends['other learner'];
    const otherUid = other.auth.currentUser()?.uid ?? '';
    // Both evaluations carry the same chat id, and the other learner's is the newer one, 2 against
    // 1. If the chat id and the limit of 1 alone decided, `theirs` would come back.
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
    // The filter on `userUID` both makes the query acceptable to the rules and picks the learner's
    // own evaluation, `mine`, though it is the older.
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
