/*
 * Runs the Firestore document store against the emulator: single documents, batches, queries,
 * timestamps, refused input, and behaviour without a connection. Most cases share one store and
 * keep apart by writing to randomly named collections, while the query cases read one prepared
 * course. The unreachable and off-line cases build their own Firebase apps, since they cut or
 * misdirect the connection. In the off-line cases the shared store acts as a second client that
 * shows what the server really holds.
 */
import { randomUUID as uuid } from 'node:crypto';

import { deleteApp, type FirebaseApp,initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  setLogLevel,
} from 'firebase/firestore';

import { cursorAfter, type DocumentStore, MAX_IN_VALUES, type PageCursor } from '@/core/backend/document_store';
import { FirestoreDocumentStore } from '@/core/backend/firestore_document_store';
import {
  closeTestBackends,
  emulatorHosts,
  openTestBackend,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';
import {
  compareTimestamps,
  isTimestamp,
  Timestamp,
  timestampFromDate,
  timestampNow,
  timestampToDate,
} from '@/core/backend/timestamps';
import { switchableConnectivity } from '@/core/network/testing';

import { freePort } from '../../../../scripts/emulators_lib';

// a project without rules: these cases are about the store's behaviour, not about access
const projectId = uniqueProjectId('store');
/**
 * Assigned in `beforeAll`, so it is still undefined while the `it.each` tables are built; table
 * rows that need a store take it as an argument.
 */
let store: DocumentStore;

beforeAll(() => {
  store = openTestBackend(projectId).store;
});

afterAll(closeTestBackends);

/**
 * A new top-level collection for each call, so cases never see each other's documents. The
 * one-element tuple can be spread into longer paths such as `[...chats, 'chat', 'messages']`.
 */
function scratch(): [string] {
  return [`scratch-${uuid().slice(0, 8)}`];
}

function ids(documents: { id: string }[]): string[] {
  return documents.map((d) => d.id);
}

describe('reading and writing one document', () => {
  it('reads nothing for a missing document', async () => {
    expect(await store.get(scratch(), 'nobody')).toBeUndefined();
  });

  it('replaces the whole content on a plain set', async () => {
    const users = scratch();
    await store.set(users, 'u1', { username: 'Ann', email: 'ann@example.com', uid: 'u1' });
    // Leaves `email` out, so a read that still shows it would mean the write merged.
    await store.set(users, 'u1', { username: 'Ann B', uid: 'u1' });
    expect(await store.get(users, 'u1')).toEqual({ username: 'Ann B', uid: 'u1' });
  });

  it('keeps other fields and sub-collections on a merge', async () => {
    const chats = scratch();
    await store.set(chats, 'chat', { languageId: 'es', userId: 'u1', situation: 'Situation' });
    // Sits below the chat document, to show that merging into the chat does not reach its
    // sub-collection.
    await store.add([...chats, 'chat', 'messages'], { role: 'user', content: 'Hola' });
    await store.set(
      chats,
      'chat',
      { languageId: 'de', timeStamp: timestampNow() },
      { merge: true },
    );

    const chat = await store.get(chats, 'chat');
    expect(chat).toMatchObject({ languageId: 'de', userId: 'u1', situation: 'Situation' });
    expect(isTimestamp(chat?.timeStamp)).toBe(true);
    const messages = await store.getAll([...chats, 'chat', 'messages']);
    expect(messages.map((m) => m.data)).toEqual([{ role: 'user', content: 'Hola' }]);
  });

  it('adds documents under new generated ids', async () => {
    const streaks = scratch();
    const first = await store.add(streaks, { languageId: 'fr' });
    const second = await store.add(streaks, { languageId: 'fr' });
    expect(first).not.toEqual(second);
    expect(await store.get(streaks, first)).toEqual({ languageId: 'fr' });
  });

  it('gives an id before the write that the write then uses', async () => {
    const completions = scratch();
    const id = store.newDocumentId(completions);
    // Ids are made on the device as 20 letters and digits, so asking for one creates no document,
    // as the read below confirms.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(store.newDocumentId(completions)).not.toEqual(id);
    expect(await store.get(completions, id)).toBeUndefined();
    await store.set(completions, id, { passed: true });
    expect(ids(await store.getAll(completions))).toEqual([id]);
  });

  it('keeps every field type the formats use', async () => {
    const evaluations = scratch();
    // The 123 milliseconds are there to show that the fraction of a second survives both the
    // conversion and the store.
    const createdAt = timestampFromDate(new Date('2024-03-04T10:00:00.123Z'));
    const data = {
      userUID: 'u1',
      createdAt,
      grammarScore: 60.0,
      fractionScore: 72.5,
      challengeNumber: 3,
      passed: false,
      grammarErrorList: [{ error: "'enjoys'", correction: 'I enjoy' }],
    };
    await store.set(evaluations, 'e1', data);
    const read = await store.get(evaluations, 'e1');
    expect(read).toEqual(data);
    expect(timestampToDate(read?.createdAt as Timestamp).toISOString()).toBe(
      '2024-03-04T10:00:00.123Z',
    );
  });
});

describe('batched writes', () => {
  it('sets, merges and removes documents in one batch', async () => {
    const chats = scratch();
    await store.set(chats, 'kept', { languageId: 'es', userId: 'u1' });
    await store.set(chats, 'gone', { languageId: 'fr' });
    // The merge changes `languageId` but keeps `userId`, the second write goes to a sub-collection
    // of the same document, and the last removes another document, all in one commit.
    await store.writeBatch([
      {
        kind: 'set',
        collection: chats,
        id: 'kept',
        data: { languageId: 'de' },
        options: { merge: true },
      },
      { kind: 'set', collection: [...chats, 'kept', 'messages'], id: 'm1', data: { role: 'user' } },
      { kind: 'delete', collection: chats, id: 'gone' },
    ]);
    expect(await store.get(chats, 'kept')).toEqual({ languageId: 'de', userId: 'u1' });
    expect(ids(await store.getAll([...chats, 'kept', 'messages']))).toEqual(['m1']);
    expect(await store.get(chats, 'gone')).toBeUndefined();
  });

  it('removing a document leaves its sub-collections and a missing one is no error', async () => {
    const chats = scratch();
    await store.set([...chats, 'chat', 'messages'], 'm1', { role: 'user' });
    // A Firestore delete concerns one document only. Whoever removes a chat has to remove its
    // messages as well, or they stay readable under the old path.
    await store.writeBatch([
      { kind: 'delete', collection: chats, id: 'chat' },
      { kind: 'delete', collection: chats, id: 'never-was' },
    ]);
    expect(ids(await store.getAll([...chats, 'chat', 'messages']))).toEqual(['m1']);
  });

  it('holds up to 500 writes and refuses one more before writing anything', async () => {
    const streaks = scratch();
    // Ids run from `s0` to `s(n-1)`, so each write of a batch has its own document and the
    // documents can be counted.
    const writes = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        kind: 'set' as const,
        collection: streaks,
        id: `s${i}`,
        data: { languageId: 'it' },
      }));
    // The oversized batch goes first, while the collection is empty: a single document found
    // afterwards would mean part of it was written.
    await expect(store.writeBatch(writes(501))).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await store.getAll(streaks)).toEqual([]);
    await store.writeBatch(writes(500));
    expect(await store.getAll(streaks)).toHaveLength(500);
  });
});

describe('queries', () => {
  // Shared by the query cases, which only read it. `a` has number 1, `b`, `c` and `d` share number
  // 2, and `no-number` lacks the field; a changed document here changes the expected lists below.
  const course = scratch();

  beforeAll(async () => {
    await Promise.all([
      store.set(course, 'b', { challengeNumber: 2, userId: 'u1' }),
      store.set(course, 'a', { challengeNumber: 1, userId: 'u2' }),
      store.set(course, 'd', { challengeNumber: 2, userId: 'u1' }),
      store.set(course, 'c', { challengeNumber: 2, userId: 'u1' }),
      store.set(course, 'no-number', { userId: 'u1' }),
    ]);
  });

  it('leaves out documents without the ordering field and orders equal values by id', async () => {
    // Firestore orders by a field only among documents that have it, so `no-number` drops out
    // although nothing filters it.
    const result = await store.query(course, {
      orderBy: { field: 'challengeNumber', direction: 'asc' },
    });
    expect(ids(result)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('filters on a field and on the document id', async () => {
    // Without an ordering the documents come by id, and `no-number` is included because only
    // `userId` is asked for.
    expect(ids(await store.query(course, { where: [{ field: 'userId', value: 'u1' }] }))).toEqual([
      'b',
      'c',
      'd',
      'no-number',
    ]);
    const byId = await store.query(course, { documentId: 'c' });
    expect(byId).toEqual([{ id: 'c', data: { challengeNumber: 2, userId: 'u1' } }]);
    // An id that does not exist gives an empty list here, where `get` gives undefined.
    expect(await store.query(course, { documentId: 'missing' })).toEqual([]);
  });

  it('combines filters, an ordering and a limit', async () => {
    // Three documents match, `b`, `c` and `d`. Descending they come as `d`, `c`, `b`, and the
    // limit keeps the first two.
    const result = await store.query(course, {
      where: [
        { field: 'userId', value: 'u1' },
        { field: 'challengeNumber', value: 2 },
      ],
      orderBy: { field: 'challengeNumber', direction: 'desc' },
      limit: 2,
    });
    // a descending order breaks ties by descending document id
    expect(ids(result)).toEqual(['d', 'c']);
  });

  it('returns the newest first with a descending order and a limit', async () => {
    const evaluations = scratch();
    const base = Date.parse('2024-05-01T08:00:00Z');
    // Written out of time order, so the result cannot be right by insertion order. Hour 4 is 12:00
    // UTC, the latest of the four.
    await Promise.all(
      [3, 1, 4, 2].map((hour) =>
        store.add(evaluations, {
          chatHistoryId: 'chat',
          hour,
          createdAt: timestampFromDate(new Date(base + hour * 3_600_000)),
        }),
      ),
    );
    const newest = await store.query(evaluations, {
      where: [{ field: 'chatHistoryId', value: 'chat' }],
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 1,
    });
    expect(newest.map((d) => d.data.hour)).toEqual([4]);
  });

  it('pages through equal values without skipping or repeating a document', async () => {
    const pages: string[][] = [];
    // Undefined for the first page, which starts the query at the top.
    let after: PageCursor | undefined;
    for (;;) {
      // First round: `d`, `c`, with the cursor at value 2 and id `c`. Second: `b`. Third: an empty
      // page, which ends the loop.
      const page = await store.query(course, {
        where: [{ field: 'userId', value: 'u1' }],
        orderBy: { field: 'challengeNumber', direction: 'desc' },
        limit: 2,
        startAfter: after,
      });
      if (page.length === 0) break;
      pages.push(ids(page));
      const last = page.at(-1);
      // Cannot happen after the length check; it only tells the type checker that `last` is set.
      if (!last) break;
      // The cursor carries the id next to the value. All matches have number 2, so a cursor of the
      // value alone could not tell `b`, still to come, from `d` and `c`, already given.
      after = cursorAfter(last, 'challengeNumber');
    }
    expect(pages).toEqual([['d', 'c'], ['b']]);
  });

  // A range leaves out `no-number`, which has no value to compare. A list of ids comes back in id
  // order, not in the order asked, skips ids that do not exist, and gives nothing when it is
  // empty.
  it.each([
    ['a range', { where: [{ field: 'challengeNumber', op: '>=', value: 2 }] }, ['b', 'c', 'd']],
    ['a range below', { where: [{ field: 'challengeNumber', op: '<', value: 2 }] }, ['a']],
    ['a list of ids', { documentIdIn: ['d', 'a', 'missing'] }, ['a', 'd']],
    ['an empty list of ids', { documentIdIn: [] }, []],
  ] as const)('filters by %s', async (_what, query, expected) => {
    expect(ids(await store.query(course, query))).toEqual(expected);
  });

  it('refuses more ids than one query may name, and a cursor without an ordering', async () => {
    // One id more than the limit, the smallest list that must be refused.
    const many = Array.from({ length: MAX_IN_VALUES + 1 }, (_, i) => `id${i}`);
    await expect(store.query(course, { documentIdIn: many })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The cursor's value belongs to the ordering field, so without an ordering there is nothing to
    // compare it with.
    await expect(store.query(course, { startAfter: { value: 1, id: 'a' } })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('reads every document of a sub-collection and nothing of its neighbours', async () => {
    const users = scratch();
    // Both learners have a sub-collection called `streaks`; only the full path keeps them apart.
    await Promise.all([
      store.add([...users, 'u1', 'streaks'], { languageId: 'de' }),
      store.add([...users, 'u1', 'streaks'], { languageId: 'it' }),
      store.add([...users, 'u2', 'streaks'], { languageId: 'fr' }),
    ]);
    const streaks = await store.getAll([...users, 'u1', 'streaks']);
    // Sorted, because the generated ids give the two documents no predictable order.
    expect(streaks.map((s) => s.data.languageId).sort()).toEqual(['de', 'it']);
    expect(await store.getAll(scratch())).toEqual([]);
  });
});

describe('timestamps', () => {
  // Seconds decide first: 10 s with 999,999,000 ns is still before 11 s with 0 ns. Nanoseconds
  // count only between equal seconds.
  it.each([
    ['earlier seconds', new Timestamp(10, 999_999_000), new Timestamp(11, 0), -1],
    ['same second, fewer nanoseconds', new Timestamp(10, 1_000), new Timestamp(10, 2_000), -1],
    ['equal', new Timestamp(10, 5_000), new Timestamp(10, 5_000), 0],
    ['later', new Timestamp(12, 0), new Timestamp(11, 999_999_000), 1],
  ])('compares %s', (_name, a, b, sign) => {
    // Only the sign is compared, so the function is free in how large a number it returns.
    expect(Math.sign(compareTimestamps(a, b))).toBe(sign);
  });

  it('keeps microseconds through the store', async () => {
    const collectionPath = scratch();
    // 123,456,000 ns is 123.456 ms. A detour through a JavaScript `Date` would cut it to 123 ms,
    // so this fails if the store converts times on the way.
    await store.set(collectionPath, 't', { at: new Timestamp(1_700_000_000, 123_456_000) });
    const read = await store.get(collectionPath, 't');
    expect(read?.at).toEqual(new Timestamp(1_700_000_000, 123_456_000));
  });

  it('makes "now" from the current UTC instant', () => {
    // The clock is read before and after, and equal values are accepted because all three reads
    // can fall in the same millisecond.
    const before = Date.now();
    const now = timestampToDate(timestampNow()).getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});

describe('bad input and an unreachable store', () => {
  // Each row breaks the path in its own way, in an id, in a queried id or in the collection, and
  // across reads and writes, so every entry point has to check its input.
  it.each([
    ['a slash in an id', (s: DocumentStore) => s.set(['lessons'], 'a/b/c', { x: 1 })],
    ['a dot-dot id', (s: DocumentStore) => s.get(['lessons'], '..')],
    ['an empty id', (s: DocumentStore) => s.get(['lessons'], '')],
    ['a slash in a queried id', (s: DocumentStore) => s.query(['lessons'], { documentId: 'x/y' })],
    ['a document path as a collection', (s: DocumentStore) => s.getAll(['users', 'u1'] as never)],
    [
      'a slash inside a collection path',
      (s: DocumentStore) => s.add(['users', 'u1/x', 'streaks'], {}),
    ],
  ])('refuses %s with a backend error', async (_name, operation) => {
    await expect(operation(store)).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'invalid-argument',
    });
  });

  it('writes nothing where a crafted id points', async () => {
    // The refusal itself is tested above and ignored here. Joined into a path, the id `a/b/c`
    // would name document `c` in `lessons/a/b`, which is where the next line looks.
    await store.set(['lessons'], 'a/b/c', { x: 1 }).catch(() => undefined);
    expect(await store.getAll(['lessons', 'a', 'b'])).toEqual([]);
  });

  it('fails reads with "unavailable" and keeps writes waiting when the store is down', async () => {
    // Apps in one process are told apart by name, so a random one keeps this app separate from the
    // other tests' apps.
    const app = initializeApp({ apiKey: 'demo-key', projectId }, `down-${uuid()}`);
    const firestore = initializeFirestore(app, {});
    // Nothing listens on a free port, so each connection attempt fails.
    connectFirestoreEmulator(firestore, emulatorHosts().firestoreHost, await freePort());
    const down = new FirestoreDocumentStore(firestore);
    // the SDK reports every failed connection attempt; these failures are the point here
    setLogLevel('silent');
    // The log level holds for the whole SDK and the app keeps trying to connect, so both are put
    // right even when an expectation fails.
    try {
      await expect(down.get(['lessons'], 'l1')).rejects.toMatchObject({ code: 'unavailable' });
      // A list read has to fail as well: an empty list would look like a collection without
      // documents.
      await expect(down.query(['lessons'], {})).rejects.toMatchObject({ code: 'unavailable' });
      await expect(down.getAll(['lessons'])).rejects.toMatchObject({ code: 'unavailable' });
      // a write is not refused by a store that cannot be reached: it waits for it
      let settled = false;
      // Not awaited, because the promise settles only once the server confirms the write, which
      // would block the test here.
      void down.set(['lessons'], 'l1', { x: 1 }).finally(() => (settled = true));
      // This read takes its time to fail, which gives a refused write the chance to show up in
      // `settled`.
      await expect(down.query(['lessons'], {})).rejects.toMatchObject({ code: 'unavailable' });
      expect(settled).toBe(false);
    } finally {
      await deleteApp(app);
      setLogLevel('warn');
    }
  });
});

describe('off line', () => {
  let device: ReturnType<typeof switchableConnectivity>;
  let firestore: Firestore;
  let onDevice: FirestoreDocumentStore;
  let app: FirebaseApp;

  // A new app for each case starts with an empty cache, so "seen on this device" means seen within
  // the case.
  beforeEach(() => {
    app = initializeApp({ apiKey: 'demo-key', projectId }, `device-${uuid()}`);
    // The memory cache by default drops a document as soon as no query uses it. The LRU collector
    // keeps it, and without that the off-line reads would find nothing.
    firestore = initializeFirestore(app, {
      localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
    });
    const { firestoreHost, firestorePort } = emulatorHosts();
    connectFirestoreEmulator(firestore, firestoreHost, firestorePort);
    device = switchableConnectivity();
    onDevice = new FirestoreDocumentStore(firestore, device.connectivity);
  });

  afterEach(async () => {
    device.connectivity.close();
    await deleteApp(app);
  });

  // the network goes: the SDK loses its connection as the device's would
  async function goOffline() {
    // The device goes off line first and comes back last, so the store never takes the device for
    // connected while the SDK's network is off.
    device.set(false);
    await disableNetwork(firestore);
  }

  async function comeBack() {
    await enableNetwork(firestore);
    device.set(true);
  }

  it('reads what this device has seen, counts it, and says "unavailable" for what it has not', async () => {
    const lessons = scratch();
    // Written through the shared store, a different client, so this device's cache knows neither
    // document until it reads one.
    await store.set(lessons, 'seen', { n: 1 });
    await store.set(lessons, 'unseen', { n: 2 });
    // Puts `seen` into the device's cache; `unseen` is deliberately never read on line.
    expect(await onDevice.get(lessons, 'seen')).toEqual({ n: 1 });
    await onDevice.query(lessons, { where: [{ field: 'n', value: 1 }] });

    await goOffline();
    expect(await onDevice.get(lessons, 'seen')).toEqual({ n: 1 });
    expect(ids(await onDevice.query(lessons, { where: [{ field: 'n', value: 1 }] }))).toEqual([
      'seen',
    ]);
    // The server holds two documents, but only the one in the cache can be counted off line.
    expect(await onDevice.count(lessons, {})).toBe(1);
    await expect(onDevice.get(lessons, 'unseen')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('keeps writes made off line, shows them on this device, and stores each once when back', async () => {
    const chats = scratch();
    await goOffline();
    // Collected without awaiting: off line these promises stay pending, and awaiting one would
    // stop the test before the network returns.
    const writes = [
      onDevice.set(chats, 'c1', { n: 1 }),
      onDevice.set(chats, 'c1', { m: 2 }, { merge: true }),
      onDevice.writeBatch([{ kind: 'set', collection: chats, id: 'c2', data: { n: 3 } }]),
      onDevice.add(chats, { n: 4 }),
    ];
    let settled = 0;
    // Counts rejections as well as successes, so zero means that no write was confirmed and none
    // refused.
    for (const write of writes) void write.finally(() => (settled += 1));
    // Both writes to `c1` already show as one document. The order is left open because `add` makes
    // up its id.
    expect((await onDevice.getAll(chats)).map((d) => d.data)).toEqual(
      expect.arrayContaining([{ n: 1, m: 2 }, { n: 3 }, { n: 4 }]),
    );
    // nothing reached the server, and nothing was refused
    expect(await store.getAll(chats)).toEqual([]);
    expect(settled).toBe(0);

    await comeBack();
    // With the network back, the same promises now settle, so callers that waited off line get
    // their answer.
    await Promise.all(writes);
    const stored = await store.getAll(chats);
    expect(stored.map((d) => d.data)).toEqual(
      expect.arrayContaining([{ n: 1, m: 2 }, { n: 3 }, { n: 4 }]),
    );
    // Four writes make three documents, since two went to `c1`. An `add` sent twice under
    // different ids would show up as a fourth.
    expect(stored).toHaveLength(3);
  });
});
