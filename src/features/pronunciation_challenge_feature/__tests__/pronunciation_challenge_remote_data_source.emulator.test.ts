/*
 * Runs the remote data source against the backend emulators under the project's rules. The
 * documents are written once with owner rights, then read through a backend opened without an
 * account, so the tests also cover what a guest may read. The rules and documents have to be in
 * place before the first read, and the test backends are closed after the last test.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  loadProjectRules,
  openTestBackend,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { captureConsole } from '@/core/speech/testing/http_fixture';
import { PronunciationChallengeRemoteDataSourceImpl } from '@/features/pronunciation_challenge_feature/data/datasources/pronunciation_challenge_remote_data_source';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('pronunciation-challenges');
let guest: Backend;
/**
 * A new instance per call starts with nothing read, so one expectation can't be answered from what
 * an earlier one loaded.
 */
const source = () => new PronunciationChallengeRemoteDataSourceImpl(guest.store);

beforeAll(async () => {
  await loadProjectRules(projectId);
  guest = openTestBackend(projectId);
  const collection = ['pronunciationChallenges'];
  // Two documents are readable and are written out of number order; one of them holds a uid field
  // that must lose to the document id. The other two break the number field in different ways:
  // text instead of an integer, and no field at all.
  await writeDocumentsAsOwner(projectId, [
    { collection, id: 'second', data: { challengeNumber: 1, skillPointsToPass: 65, word: 'ship' } },
    {
      collection,
      id: 'first',
      data: { challengeNumber: 0, skillPointsToPass: 60, word: 'sheep', uid: 'not-this' },
    },
    {
      collection,
      id: 'textNumber',
      data: { challengeNumber: '2', skillPointsToPass: 70, word: 'x' },
    },
    { collection, id: 'noNumber', data: { skillPointsToPass: 70, word: 'y' } },
  ]);
});

afterAll(closeTestBackends);

describe('PronunciationChallengeRemoteDataSourceImpl on the emulators', () => {
  it('lists the course by number for anyone, skipping an unreadable document with one diagnostic', async () => {
    const printed = captureConsole();
    try {
      const course = await source().getAllPronunciationChallenges();
      expect(course).toEqual([
        { uid: 'first', challengeNumber: 0, skillPointsToPass: 60, word: 'sheep' },
        { uid: 'second', challengeNumber: 1, skillPointsToPass: 65, word: 'ship' },
      ]);
      // Two documents are unreadable but one line is expected. A Firestore query ordered by a
      // field returns only documents that have it, so noNumber never reaches the parser, while
      // textNumber is returned and then fails the integer read.
      const skipped = printed.lines().filter((line) => line.includes('left out'));
      expect(skipped).toHaveLength(1);
      expect(skipped[0]).toContain('textNumber');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the console captured for the
      // next test.
      printed.restore();
    }
  });

  it('reads one challenge by its id, and fails for an unknown or unreadable one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(source().getPronunciationChallengeById('second')).resolves.toMatchObject({
      uid: 'second',
      word: 'ship',
    });
    await expect(source().getPronunciationChallengeById('missing')).rejects.toMatchObject({
      kind: 'ServerException',
    });
    // The lookup by id has no ordering, so noNumber is fetched here and dropped by the parser. It
    // then looks the same to the caller as an id that doesn't exist.
    await expect(source().getPronunciationChallengeById('noNumber')).rejects.toMatchObject({
      kind: 'ServerException',
    });
    // the unreadable document is named, its contents are not
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^getPronunciationChallengeById: document noNumber is left out/),
    );
    warn.mockRestore();
  });
});
