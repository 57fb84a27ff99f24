/*
 * Runs the remote mistake source against the backend emulators with two signed-in learners and one
 * signed-out client. It covers what the in-memory version cannot prove: document ids, queries,
 * stored schedules and access. The backends are opened once and the data is not cleared between
 * tests, so the order matters: the first test needs an empty notebook, and later ones use words or
 * languages of their own. Times are relative to the real clock, so that entries are already due
 * when they are read.
 */
import { createHash } from 'node:crypto';

import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { Timestamp } from '@/core/backend/timestamps';
import { AccessDeniedException } from '@/core/error/exceptions';
import { nodeSha1Hex } from '@/core/platform/testing/node_sha1';
import { getFirebaseUserUid } from '@/core/services/user_service';
import {
  MistakeRemoteDataSourceImpl,
  mistakesCollection,
} from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import type { MistakeDraft } from '@/features/mistake_feature/domain/entities/mistake_entity';

/**
 * A project id of its own keeps the entries of this run apart from those of other suites on the
 * same emulator.
 */
const projectId = uniqueProjectId('mistakes');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * Store and uid are handed over as functions, so building a source for the signed-out client does
 * not itself ask for an account; the last test expects the rejection from the calls.
 */
const sourceOf = (backend: Backend) =>
  new MistakeRemoteDataSourceImpl(
    () => backend.store,
    () => getFirebaseUserUid(backend.auth),
    nodeSha1Hex,
  );

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/**
 * Computed once and shared, because the first test compares an entry's due time with exactly this
 * instant.
 */
const HALF_AN_HOUR_AGO = minutesAgo(30);

const draft = (overrides: Partial<MistakeDraft> = {}): MistakeDraft => ({
  learnerWords: 'Ich habe nach Berlin gefahren.',
  correction: 'Ich bin nach Berlin gefahren.',
  explanation: '"Fahren" takes "sein" in the perfect tense.',
  languageId: 'de',
  createdAt: HALF_AN_HOUR_AGO,
  chatId: 'chat-1',
  source: 'feedback',
  ...overrides,
});

beforeAll(async () => {
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

/**
 * A function here, not a constant: entries are recorded while the tests run, and each query needs
 * the current time.
 */
const NOW = () => new Date();
/**
 * Returns the corrections, not the document ids, since the ids are digests that would be hard to
 * read in a failing assertion.
 */
const ids = (entries: readonly { correction: string }[]) => entries.map((m) => m.correction);

describe('MistakeRemoteDataSourceImpl on the emulators', () => {
  it('keeps each mistake once under an id made from its words and correction, due at once', async () => {
    const source = sourceOf(learner);
    // Holds only while nothing has been recorded for this learner, so this test has to stay first
    // among those that write German entries.
    expect(await source.getNotebookGroup('de', 'due', NOW())).toEqual([]);
    await source.recordMistakes([
      draft(),
      draft({
        learnerWords: "'Kaffees' instead of 'Kaffee'",
        correction: 'Zwei Kaffee, bitte.',
        explanation: '',
        createdAt: minutesAgo(20),
        source: 'evaluation',
      }),
    ]);
    const due = await source.getNotebookGroup('de', 'due', NOW());
    // the longest due first
    expect(
      due.map((m) => [m.correction, m.source, m.learned, m.timesSeen, m.schedule.state]),
    ).toEqual([
      ['Ich bin nach Berlin gefahren.', 'feedback', false, 1, 'new'],
      ['Zwei Kaffee, bitte.', 'evaluation', false, 1, 'new'],
    ]);
    // The id is the SHA-1 of the words and the correction with a null character between them. It
    // is computed here independently, since a change of the formula would give known mistakes new
    // ids and store them twice.
    const expectedId = createHash('sha1')
      .update('Ich habe nach Berlin gefahren.\u0000Ich bin nach Berlin gefahren.')
      .digest('hex');
    expect(due[0]?.id).toBe(expectedId);
    expect(due[0]?.schedule.due.getTime()).toBe(HALF_AN_HOUR_AGO.getTime());
    expect(await source.countDueMistakes(NOW())).toBe(2);
    expect(await source.getNotebookLanguages(null)).toEqual(['de']);
    // The other learner sees none of it, as entries are kept per account.
    expect(await sourceOf(other).getNotebookGroup('de', 'due', NOW())).toEqual([]);
  });

  it('moves an entry used well to later, counts it no more, and hides a learned one', async () => {
    const source = sourceOf(learner);
    const words = { learnerWords: 'Sie kommt aus die Schweiz.', correction: 'aus der Schweiz' };
    await source.recordMistakes([draft({ ...words, chatId: 'chat-s', createdAt: minutesAgo(8) })]);
    // Entries from the test before are still due, so the count is compared with its earlier value
    // and not with a fixed number.
    const before = await source.countDueMistakes(NOW());
    const [entry] = (await source.getReviewableMistakes('de')).filter(
      (m) => m.correction === words.correction,
    );
    const at = NOW();
    await source.reviewMistakes([entry?.id ?? ''], 'good', at);
    expect(await source.countDueMistakes(NOW())).toBe(before - 1);
    const later = await source.getNotebookGroup('de', 'later', NOW());
    const moved = later.find((m) => m.id === entry?.id);
    expect(moved?.schedule).toMatchObject({ state: 'review', reps: 1, lastReview: at });
    // One good use of a new entry brings it back exactly two days after the review time, which
    // puts it in the later group.
    expect(moved?.schedule.due.getTime()).toBe(at.getTime() + 2 * 86_400_000);

    await source.markLearned(entry?.id ?? '', true, NOW());
    expect(ids(await source.getNotebookGroup('de', 'later', NOW()))).not.toContain(
      words.correction,
    );
    expect(ids(await source.getNotebookGroup('de', 'learned', NOW()))).toContain(words.correction);
    // Unmarking makes the entry due at once instead of giving it back its earlier date.
    await source.markLearned(entry?.id ?? '', false, NOW());
    expect(ids(await source.getNotebookGroup('de', 'due', NOW()))).toContain(words.correction);
  });

  it('leaves an entry alone when its chat brings it again, and reviews it as forgotten from a new chat', async () => {
    const source = sourceOf(learner);
    const words = { learnerWords: 'Er gehen.', correction: 'Er geht.' };
    await source.recordMistakes([draft({ ...words, chatId: 'chat-a', createdAt: minutesAgo(9) })]);
    const find = async (group: 'due' | 'later' | 'learned') =>
      (await source.getNotebookGroup('de', group, NOW())).find((m) => m.correction === 'Er geht.');
    const entry = await find('due');
    // A good review followed by the learned mark gives the entry a state that a wrongly handled
    // repeat would visibly change.
    await source.reviewMistakes([entry?.id ?? ''], 'good', minutesAgo(7));
    await source.markLearned(entry?.id ?? '', true, minutesAgo(6));

    // asked again in the same chat: nothing changes
    await source.recordMistakes([draft({ ...words, chatId: 'chat-a', createdAt: minutesAgo(5) })]);
    // Still learned, still seen once and still with its first date, although the same chat sent it
    // again with a newer one.
    const same = await find('learned');
    expect([same?.timesSeen, same?.createdAt.getTime()]).toEqual([1, entry?.createdAt.getTime()]);

    // made again elsewhere: open again, dated anew, seen twice, back the same day; still one entry
    const again = minutesAgo(1);
    await source.recordMistakes([draft({ ...words, chatId: 'chat-b', createdAt: again })]);
    // The repeat is dated one minute ago and comes back ten minutes after that, about nine minutes
    // from now, so it is found under later and not under due.
    const reopened = await find('later');
    expect(reopened).toMatchObject({
      learned: false,
      chatId: 'chat-b',
      timesSeen: 2,
      id: entry?.id,
    });
    // Counted as one lapse, because the entry had been reviewed before it was made again.
    expect(reopened?.schedule).toMatchObject({ state: 'relearning', lapses: 1 });
    expect(reopened?.schedule.due.getTime()).toBe(again.getTime() + 10 * 60_000);
  });

  it('reads an entry kept without a schedule as new and due, and gives it one', async () => {
    const uid = getFirebaseUserUid(other.auth);
    // Forty hexadecimal characters, the length of a SHA-1 digest, so it has the form of a real
    // entry id.
    const id = 'c'.repeat(40);
    const made = Timestamp.fromDate(minutesAgo(3));
    // written by the learner, as earlier versions of the app write an entry
    await other.store.set(mistakesCollection(uid), id, {
      learnerWords: 'Yo soy cansado.',
      correction: 'Yo estoy cansado.',
      explanation: '',
      languageId: 'es',
      createdAt: made,
      chatId: 'chat-old',
      source: 'feedback',
      learned: false,
    });
    const source = sourceOf(other);
    // Counts one although the document was written without a due time; an entry lacking a schedule
    // must not drop out of the due count.
    expect(await source.countDueMistakes(NOW())).toBe(1);
    const [entry] = await source.getNotebookGroup('es', 'due', NOW());
    expect(entry).toMatchObject({ id, timesSeen: 1, schedule: { state: 'new', reps: 0 } });
    // The missing schedule starts from the creation time, so the entry has been due since then and
    // not since the read.
    expect(entry?.schedule.due.getTime()).toBe(made.toMillis());
    // Read straight from the store to show that the schedule was written back, not just filled in
    // for the caller.
    expect(await other.store.get(mistakesCollection(uid), id)).toMatchObject({ state: 'new' });
  });

  it('leaves out an entry it cannot read and reports its id only', async () => {
    const uid = getFirebaseUserUid(other.auth);
    // The document lacks a correction, a source and other fields of an entry. It is marked learned
    // and Spanish so that it matches the query below and is left out for being unreadable, not for
    // being in another group.
    await writeDocumentsAsOwner(projectId, [
      {
        collection: [...mistakesCollection(uid)],
        id: 'b'.repeat(40),
        data: { learnerWords: 'Hola', learned: true, languageId: 'es', createdAt: minutesAgo(1) },
      },
    ]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sourceOf(other).getNotebookGroup('es', 'learned', NOW())).toEqual([]);
    // The warning names the document so it can be found, while the learner's words stay out of the
    // log.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`document ${'b'.repeat(40)}`));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Hola');
    warn.mockRestore();
  });

  it('needs a signed-in learner', async () => {
    await expect(sourceOf(signedOut).getNotebookGroup('de', 'due', NOW())).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
    await expect(sourceOf(signedOut).countDueMistakes(NOW())).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
    await expect(sourceOf(signedOut).recordMistakes([draft()])).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
  });
});
