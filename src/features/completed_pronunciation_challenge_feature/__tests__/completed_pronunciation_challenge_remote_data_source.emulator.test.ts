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
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('completed-pronunciation');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

const sourceOf = (backend: Backend) =>
  new CompletedPronunciationChallengeRemoteDataSourceImpl(backend.store, () =>
    getFirebaseUserUid(backend.auth),
  );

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
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('CompletedPronunciationChallengeRemoteDataSourceImpl on the emulators', () => {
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
    await expect(sourceOf(other).getAllCompletedPronunciationChallenges()).resolves.toEqual([]);
  });

  it('reads the newest attempt at a challenge under its own document id', async () => {
    const mine = sourceOf(learner);
    const id = 'catChallenge00000003';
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
    const newest = await mine.getCompletedPronunciationChallengeById(id);
    expect(newest).toMatchObject({ passed: false, stars: 0, averageScore: 41 });
    expect(newest.challengeDocumentId).not.toBe(id);
    expect(newest.challengeDocumentId).toHaveLength(20);
    await expect(mine.getCompletedPronunciationChallengeById('never')).rejects.toMatchObject({
      kind: 'ServerException',
    });
  });

  it('needs a signed-in learner', async () => {
    const nobody = sourceOf(signedOut);
    await expect(nobody.createCompletedPronunciationChallenge(attempt({}))).rejects.toMatchObject({
      kind: 'ServerException',
    });
    await expect(nobody.getAllCompletedPronunciationChallenges()).rejects.toMatchObject({
      kind: 'ServerException',
    });
    await expect(nobody.getCompletedPronunciationChallengeById('x')).rejects.toMatchObject({
      kind: 'AccessDeniedException',
    });
  });
});
