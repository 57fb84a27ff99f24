/*
 * Runs the remote data source against the emulators, with two learners and a signed-out guest
 * opened once for all tests. The tests share one project and its stored attempts, so their order
 * matters: the attempt on challenge 2 from the first test is expected in the second one's list and
 * count. The test of building the progress opens a learner of its own, because its attempts must
 * be stored before that learner's first read. Console output is replaced around every test, so the
 * narration can be counted from zero.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { timestampFromDate } from '@/core/backend/timestamps';
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';
import {
  COMPLETED_CHALLENGES,
  CompletedChallengeRemoteDataSourceImpl,
} from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';

// the course progress says on the console when it is built from the stored attempts
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('completions');
let learner: Backend;
let other: Backend;
let signedOut: Backend;
let learnerUid: string;

/**
 * Each call makes a new data source with its own CourseProgress over the same backend, so what two
 * calls have in common does not come from a shared instance.
 */
const sourceOf = (backend: Backend) =>
  new CompletedChallengeRemoteDataSourceImpl(backend.store, backend.auth);

/**
 * A passed attempt gets 2 stars and an average of 75, a failed one 0 and 40. The user id stays
 * empty because storing replaces it.
 */
function completion(
  challengeDocumentId: string,
  challengeNumber: number,
  iso: string,
  passed = true,
): CompletedChallengeEntity {
  return {
    challengeDocumentId,
    prompt: `Prompt ${challengeNumber}`,
    challengeNumber,
    wordCountToFinish: 40,
    skillPointsToPass: 60,
    shortName: `Challenge ${challengeNumber}`,
    passed,
    stars: passed ? 2 : 0,
    averageScore: passed ? 75 : 40,
    userId: '',
    timeStamp: timestampFromDate(new Date(iso)),
  };
}

beforeAll(async () => {
  // The parentheses make this an assignment to the variables declared above; a bare brace would
  // start a block.
  ({ learner, other, signedOut, learnerUid } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('CompletedChallengeRemoteDataSourceImpl on the emulators', () => {
  it('stores each attempt under the learner with exactly the eleven keys', async () => {
    // A learner without attempts gets an empty list, not an error.
    expect(await sourceOf(learner).getAllCompletedChallenges()).toEqual([]);
    await sourceOf(learner).createCompletedChallenge({
      ...completion('course-2', 2, '2025-03-01T09:00:00Z'),
      userId: 'someone-else',
    });
    // Reads the raw document through the store, since the data source would pass it through the
    // model and hide extra keys.
    const [stored] = await learner.store.query(COMPLETED_CHALLENGES, {
      where: [{ field: 'userId', value: learnerUid }],
    });
    // Both sides are sorted, so only the set of keys counts here, not their order.
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual(
      [
        'challengeDocumentId',
        'prompt',
        'challengeNumber',
        'wordCountToFinish',
        'skillPointsToPass',
        'shortName',
        'passed',
        'stars',
        'averageScore',
        'userId',
        'timeStamp',
      ].sort(),
    );
    expect(stored?.data.userId).toBe(learnerUid);
  });

  it("lists each challenge's newest attempt by number, and the newest passed one when that failed; the read by id gives the newest, named by its own id", async () => {
    const source = sourceOf(learner);
    // stored out of order: the newest counts, whenever it was written
    await source.createCompletedChallenge(completion('course-1', 1, '2025-03-02T11:00:00Z'));
    await source.createCompletedChallenge(completion('course-1', 1, '2025-03-02T10:00:00Z', false));
    await source.createCompletedChallenge(completion('course-3', 3, '2025-03-02T09:00:00Z'));
    await source.createCompletedChallenge(completion('course-3', 3, '2025-03-02T12:00:00Z', false));
    const all = await source.getAllCompletedChallenges();
    // Five attempts give four rows. Challenge 1's failed attempt of 10:00 is older than its passed
    // one of 11:00 and drops out; challenge 3's newest, of 12:00, failed, so its passed one of
    // 09:00 follows it; challenge 2 comes from the test before.
    expect(
      all.map((c) => [c.challengeNumber, c.passed, c.timeStamp.toDate().toISOString()]),
    ).toEqual([
      [1, true, '2025-03-02T11:00:00.000Z'],
      [2, true, '2025-03-01T09:00:00.000Z'],
      [3, false, '2025-03-02T12:00:00.000Z'],
      [3, true, '2025-03-02T09:00:00.000Z'],
    ]);
    expect(all.every((c) => c.userId === learnerUid)).toBe(true);

    const newest = await source.getCompletedChallengeById('course-1');
    expect(newest.timeStamp.toDate().toISOString()).toBe('2025-03-02T11:00:00.000Z');
    expect(newest.passed).toBe(true);
    const owned = await learner.store.query(COMPLETED_CHALLENGES, {
      where: [{ field: 'userId', value: learnerUid }],
    });
    // One attempt from the first test and four from this one: the list leaves older attempts out,
    // but they stay in the store.
    expect(owned).toHaveLength(5);
    // The time stamps of the five attempts all differ, so the time is enough to find the document
    // behind the entity.
    const stored = owned.find((d) => newest.timeStamp.isEqual(d.data.timeStamp as never));
    expect(newest.challengeDocumentId).toBe(stored?.id);

    // Another learner sees none of these attempts: the list is empty, while the read by id, having
    // nothing to return, throws.
    expect(await sourceOf(other).getAllCompletedChallenges()).toEqual([]);
    await expect(sourceOf(other).getCompletedChallengeById('course-1')).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  it('builds the progress once from attempts stored before it: a missing challenge id reads as "id", an unreadable attempt is left out', async () => {
    const { learner: veteran, learnerUid: uid } = await openLearnersAndGuest(projectId);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Takes the key out altogether, so the stored document has no challenge id at all.
    const { challengeDocumentId: _, ...withoutId } = completion('x', 7, '2025-03-03T08:00:00Z');
    // These documents bypass createCompletedChallenge, so the learner's id has to be set here.
    // Times are handed over as plain dates.
    const asStored = (c: Omit<CompletedChallengeEntity, 'challengeDocumentId'>) => ({
      ...c,
      userId: uid,
      timeStamp: c.timeStamp.toDate(),
    });
    await writeDocumentsAsOwner(projectId, [
      { collection: COMPLETED_CHALLENGES, id: 'withoutChallengeId', data: asStored(withoutId) },
      {
        collection: COMPLETED_CHALLENGES,
        id: 'textStars',
        data: { ...asStored(withoutId), challengeNumber: 8, stars: '3' },
      },
      ...[1, 2, 3].map((n) => ({
        collection: COMPLETED_CHALLENGES,
        id: `old-${n}`,
        data: asStored({
          ...completion('lesson-5', 5, `2025-01-0${n}T08:00:00Z`, n === 2),
        }),
      })),
    ]);
    const source = sourceOf(veteran);
    const all = await source.getAllCompletedChallenges();
    // Of the lesson-5 attempts, old-3 is the newest but failed, so the passed old-2 follows it and
    // old-1 drops out. Challenge 8 is missing because its stars are text.
    expect(all.map((c) => [c.challengeDocumentId, c.challengeNumber, c.passed])).toEqual([
      ['lesson-5', 5, false],
      ['lesson-5', 5, true],
      ['id', 7, true],
    ]);
    expect((await source.getCompletedChallengeById('lesson-5')).challengeDocumentId).toBe('old-3');
    // The unreadable attempt is left out without a warning that names it.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('textStars'));
    // built once: an attempt stored behind the app's back since is not read again
    await writeDocumentsAsOwner(projectId, [
      {
        collection: COMPLETED_CHALLENGES,
        id: 'behind-its-back',
        data: asStored(completion('lesson-9', 9, '2025-01-09T08:00:00Z')),
      },
    ]);
    // Even a new data source still gives three rows, not four, so the progress built earlier is
    // what it reads.
    expect(await sourceOf(veteran).getAllCompletedChallenges()).toHaveLength(3);
    expect(narration).toHaveBeenCalledTimes(1);
    // The count takes in all five documents written before the first read, including the
    // unreadable one.
    expect(narration).toHaveBeenCalledWith('CourseProgress: challenges built from 5 attempts');
    // afterEach restores only the log spy, so this one is restored here.
    warn.mockRestore();
  });

  // The errors differ because the list and the store ask for the user through getFirebaseUser, and
  // the read by id through getFirebaseUserUid.
  it('needs a signed-in learner: the list and the store say server failure, the read by id access denied', async () => {
    const source = sourceOf(signedOut);
    await expect(source.getAllCompletedChallenges()).rejects.toBeInstanceOf(ServerException);
    await expect(
      source.createCompletedChallenge(completion('course-1', 1, '2025-03-04T08:00:00Z')),
    ).rejects.toBeInstanceOf(ServerException);
    await expect(source.getCompletedChallengeById('course-1')).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
  });
});
