/*
 * Runs the real MistakeRemoteDataSourceImpl against the emulators, with two signed-in learners and
 * a guest. `sourceOf` builds a data source for one of these backends and `draft` makes a mistake
 * to record. The backends are opened once and nothing here clears the store between tests, so
 * tests keep apart by using other words or the other learner. The first test counts on both
 * notebooks being empty, so it has to stay first.
 */
import { createHash } from 'node:crypto';

import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { AccessDeniedException } from '@/core/error/exceptions';
import { nodeSha1Hex } from '@/core/platform/testing/node_sha1';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  MistakeRemoteDataSourceImpl,
  mistakesCollection,
} from '../data/datasources/mistake_remote_data_source';
import type { MistakeDraft } from '../domain/entities/mistake_entity';

/**
 * An id of its own keeps documents of other suites out, which the empty first read depends on.
 */
const projectId = uniqueProjectId('mistakes');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * The uid is passed as a function and not as a value, so a source can be built for the guest too
 * and refuses only when it is called.
 */
const sourceOf = (backend: Backend) =>
  new MistakeRemoteDataSourceImpl(
    backend.store,
    () => getFirebaseUserUid(backend.auth),
    nodeSha1Hex,
  );

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/**
 * Computed once, so the recorded date and the later check share the same instant. A second call of
 * minutesAgo(30) could differ by some milliseconds.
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

describe('MistakeRemoteDataSourceImpl on the emulators', () => {
  it('keeps each mistake once under an id made from its words and correction, newest first', async () => {
    const source = sourceOf(learner);
    expect(await source.getAllMistakes()).toEqual([]);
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
    const all = await source.getAllMistakes();
    // The older draft (30 minutes ago) was passed first and comes back last, so the order follows
    // the dates and not the order of recording.
    expect(all.map((m) => [m.correction, m.source, m.learned])).toEqual([
      ['Zwei Kaffee, bitte.', 'evaluation', false],
      ['Ich bin nach Berlin gefahren.', 'feedback', false],
    ]);
    // The id is the SHA-1 of the words, a NUL character and the correction. It is worked out here
    // independently, so a change to the scheme fails the test; entries already stored under old
    // ids would no longer be recognised as repeats.
    const expectedId = createHash('sha1')
      .update('Ich habe nach Berlin gefahren.\u0000Ich bin nach Berlin gefahren.')
      .digest('hex');
    expect(all[1]?.id).toBe(expectedId);
    expect(all[1]?.createdAt.getTime()).toBe(HALF_AN_HOUR_AGO.getTime());
    // The other learner sees nothing of what this one recorded.
    expect(await sourceOf(other).getAllMistakes()).toEqual([]);
  });

  it('leaves a learned entry alone when its chat brings it again, and opens it again from a new chat', async () => {
    const source = sourceOf(learner);
    const words = { learnerWords: 'Er gehen.', correction: 'Er geht.' };
    await source.recordMistakes([draft({ ...words, chatId: 'chat-a', createdAt: minutesAgo(9) })]);
    // Found by its correction, because the entries of the previous test are still in this
    // notebook.
    const [entry] = (await source.getAllMistakes()).filter((m) => m.correction === 'Er geht.');
    await source.markLearned(entry?.id ?? '', true);

    // asked again in the same chat: nothing changes
    await source.recordMistakes([draft({ ...words, chatId: 'chat-a', createdAt: minutesAgo(5) })]);
    const same = (await source.getAllMistakes()).find((m) => m.id === entry?.id);
    // The repeat was dated 5 minutes ago. Both the learned mark and the first date, 9 minutes ago,
    // have to survive it.
    expect([same?.learned, same?.createdAt.getTime()]).toEqual([true, entry?.createdAt.getTime()]);

    // made again elsewhere: open again and dated anew, still one entry
    const again = minutesAgo(1);
    await source.recordMistakes([draft({ ...words, chatId: 'chat-b', createdAt: again })]);
    const reopened = (await source.getAllMistakes()).filter((m) => m.correction === 'Er geht.');
    // The list was filtered, not searched for one match, so a second document for the same words
    // would show up here.
    expect(reopened.map((m) => [m.learned, m.chatId, m.createdAt.getTime()])).toEqual([
      [false, 'chat-b', again.getTime()],
    ]);
  });

  it('leaves out an entry it cannot read and reports its id only', async () => {
    const uid = getFirebaseUserUid(other.auth);
    // Written past the data source, since a draft always has a correction and this document must
    // lack one. The 40 letters match the length of a SHA-1 in hex.
    await writeDocumentsAsOwner(projectId, [
      {
        collection: [...mistakesCollection(uid)],
        id: 'b'.repeat(40),
        data: { learnerWords: 'Hola', createdAt: minutesAgo(1) },
      },
    ]);
    await sourceOf(other).recordMistakes([draft({ languageId: 'es', learnerWords: 'Yo es.' })]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The readable entry still arrives: one bad document must not make the whole notebook fail.
    expect((await sourceOf(other).getAllMistakes()).map((m) => m.learnerWords)).toEqual(['Yo es.']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`document ${'b'.repeat(40)}`));
    // The learner's words stay out of the log; the id is enough to find the document.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Hola');
    warn.mockRestore();
  });

  it('needs a signed-in learner', async () => {
    await expect(sourceOf(signedOut).getAllMistakes()).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
    await expect(sourceOf(signedOut).recordMistakes([draft()])).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
  });
});
