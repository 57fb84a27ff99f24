/*
 * Exercises the remote data source for pronunciation attempts on the Firebase emulators, through
 * two signed-in learners and one signed-out guest. Each test wraps one of these backends with
 * sourceOf, stores attempts, then reads them back through the data source or straight from the
 * document store. Nothing here clears the store between tests, so a learner's attempts pile up.
 * The first test expects an exact list and so has to run before the others that store for the same
 * learner.
 */
import type { CollectionPath } from '@/core/backend/document_store';
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';
import { Timestamp } from '@/core/backend/timestamps';
import { getFirebaseUserUid } from '@/core/services/user_service';
import { CompletedPronunciationChallengeRemoteDataSourceImpl } from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';

// the course progress says on the console when it is built from the stored attempts
let narration: jest.SpyInstance;
// Set anew before each test and restored after it, so the mock never outlives the test that needed
// it.
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('completed-pronunciation');
/**
 * These are filled in beforeAll, so they can be used inside hooks and tests but not while describe
 * blocks are being collected.
 */
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * Each call builds a new data source with its own CourseProgress, so nothing an earlier one holds
 * in memory carries over. The uid is looked up through the callback when an operation runs, not
 * when the source is built.
 */
const sourceOf = (backend: Backend) =>
  new CompletedPronunciationChallengeRemoteDataSourceImpl(backend.store, () =>
    getFirebaseUserUid(backend.auth),
  );

/**
 * A passing attempt by default: 80 against a pass mark of 60 lies between the star boundaries 73.3
 * and 86.7, hence two stars. The changes are spread last and so win over the defaults.
 */
function attempt(
  change: Partial<CompletedPronunciationChallengeEntity>,
): CompletedPronunciationChallengeEntity {
  return {
    challengeDocumentId: 'sheepChallenge000001',
    challengeNumber: 0,
    skillPointsToPass: 60,
    word: 'sheep',
    passed: true,
    stars: 2,
    averageScore: 80,
    userId: '',
    timeStamp: Timestamp.fromMillis(1_750_000_000_000),
    ...change,
  };
}

beforeAll(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('CompletedPronunciationChallengeRemoteDataSourceImpl on the emulators', () => {
  // Number 1 is stored before number 0, so the expected order can only come from sorting. The
  // foreign userId shows that the data source overwrites it with the signed-in uid.
  it("stores attempts as the learner's own and lists them by challenge number", async () => {
    const mine = sourceOf(learner);
    await mine.createCompletedPronunciationChallenge(
      attempt({
        challengeDocumentId: 'shipChallenge0000002',
        challengeNumber: 1,
        userId: 'someone-else',
      }),
    );
    await mine.createCompletedPronunciationChallenge(attempt({}));

    const all = await mine.getAllCompletedPronunciationChallenges();
    const uid = learner.auth.currentUser()?.uid;
    expect(all.map((a) => [a.challengeNumber, a.userId])).toEqual([
      [0, uid],
      [1, uid],
    ]);
    // The other learner works in the same project, so the empty list shows that progress is kept
    // apart by learner.
    await expect(sourceOf(other).getAllCompletedPronunciationChallenges()).resolves.toEqual([]);
  });

  it('reads the newest attempt at a challenge under its own document id', async () => {
    const mine = sourceOf(learner);
    const id = 'catChallenge00000003';
    // The passed attempt is stamped 100 seconds before the failed one that follows.
    await mine.createCompletedPronunciationChallenge(
      attempt({ challengeDocumentId: id, timeStamp: Timestamp.fromMillis(1_750_000_100_000) }),
    );
    await mine.createCompletedPronunciationChallenge(
      attempt({
        challengeDocumentId: id,
        passed: false,
        stars: 0,
        averageScore: 41,
        timeStamp: Timestamp.fromMillis(1_750_000_200_000),
      }),
    );
    // The later failure is returned although an earlier attempt passed: newest goes by time, not
    // by result.
    const newest = await mine.getCompletedPronunciationChallengeById(id);
    expect(newest).toMatchObject({ passed: false, stars: 0, averageScore: 41 });
    // The challenge id is itself 20 characters long, so the length check alone could not tell it
    // from the attempt's own id.
    expect(newest.challengeDocumentId).not.toBe(id);
    expect(newest.challengeDocumentId).toHaveLength(20);
    // No document is found for this id, which the data source turns into a ServerException.
    await expect(mine.getCompletedPronunciationChallengeById('never')).rejects.toMatchObject({
      kind: 'ServerException',
    });
  });

  it('lists from one summary, built once for progress kept before it and moved on with each attempt', async () => {
    const uid = learner.auth.currentUser()!.uid;
    const summaries: CollectionPath = ['users', uid, 'summaries'];
    const progress: CollectionPath = ['users', uid, 'pronunciationProgress'];
    const words = ['dogChallenge00000010', 'fishChallenge0000011'];
    // The first word gets number 10 and one star, the second number 11 and two stars. Each store
    // is awaited before the next begins.
    for (const [n, id] of words.entries())
      await sourceOf(learner).createCompletedPronunciationChallenge(
        attempt({ challengeDocumentId: id, challengeNumber: 10 + n, stars: n + 1 }),
      );
    // The list also holds what earlier tests stored for this learner, so it is later compared as a
    // whole and not by count.
    const listed = await sourceOf(learner).getAllCompletedPronunciationChallenges();
    // progress kept before the summary was
    await learner.store.writeBatch([
      { kind: 'delete', collection: summaries, id: 'pronunciationProgress' },
    ]);

    const later = sourceOf(learner);
    await expect(later.getAllCompletedPronunciationChallenges()).resolves.toEqual(listed);
    const built = await learner.store.get(summaries, 'pronunciationProgress');
    // Both sides are sorted because only the set of words matters: one summary entry for each
    // progress document.
    expect(Object.keys(built?.words ?? {}).sort()).toEqual(
      (await learner.store.query(progress, {})).map((d) => d.id).sort(),
    );

    // This failure is 300 seconds newer than the pass stored above, so the word now counts twice:
    // once for its newest attempt and once for its newest passed one.
    await later.createCompletedPronunciationChallenge(
      attempt({
        challengeDocumentId: words[0],
        challengeNumber: 10,
        passed: false,
        stars: 0,
        timeStamp: Timestamp.fromMillis(1_750_000_300_000),
      }),
    );
    // the summary alone says it all: progress documents removed behind the app's back stay listed
    const before = await sourceOf(learner).getAllCompletedPronunciationChallenges();
    await learner.store.writeBatch(
      (await learner.store.query(progress, {})).map((d) => ({
        kind: 'delete' as const,
        collection: progress,
        id: d.id,
      })),
    );
    // A new data source is used so that the answer cannot come from anything the earlier ones
    // remember.
    const fromSummary = await sourceOf(learner).getAllCompletedPronunciationChallenges();
    expect(fromSummary).toEqual(before);
    // The data source sorts by challenge number only and the sort is stable, so the two entries of
    // number 10 keep the order they were read in, newest first.
    expect(
      fromSummary.filter((a) => a.challengeNumber === 10).map((a) => [a.passed, a.stars]),
    ).toEqual([
      [false, 0],
      [true, 1],
    ]);
  });

  it('needs a signed-in learner', async () => {
    const nobody = sourceOf(signedOut);
    await expect(nobody.createCompletedPronunciationChallenge(attempt({}))).rejects.toMatchObject({
      kind: 'ServerException',
    });
    await expect(nobody.getAllCompletedPronunciationChallenges()).rejects.toMatchObject({
      kind: 'ServerException',
    });
    // Unlike storing and listing, this lookup does not convert the missing sign-in to a
    // ServerException, so the original exception comes through.
    await expect(nobody.getCompletedPronunciationChallengeById('x')).rejects.toMatchObject({
      kind: 'AccessDeniedException',
    });
  });
});
