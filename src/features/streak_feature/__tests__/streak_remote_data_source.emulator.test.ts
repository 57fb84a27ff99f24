/*
 * Runs the real data source against the emulators, to check what ends up stored as well as what is
 * returned. One project is shared by the tests, with a learner, a second learner and a signed-out
 * guest opened before them and closed after. The first test starts from nothing and lets
 * createStreak build the window; the second seeds records without a window, so that getAllStreaks
 * has to build it. The last checks that both calls refuse the guest.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  deleteAsOwner,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { timestampFromDate } from '@/core/backend/timestamps';
import { AccessDeniedException } from '@/core/error/exceptions';
import { getFirebaseUserUid } from '@/core/services/user_service';
import {
  DAYS_IN_A_ROW,
  StreakRemoteDataSourceImpl,
  streaksCollection,
  summariesCollection,
} from '@/features/streak_feature/data/datasources/streak_remote_data_source';
import { daysInARow } from '@/features/streak_feature/domain/days_in_a_row';

const DAY_MS = 86_400_000;

const projectId = uniqueProjectId('streaks');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * The uid is looked up on each call, not on construction, so a source for the signed-out backend
 * can be built and fails only when used.
 */
const sourceOf = (backend: Backend) =>
  new StreakRemoteDataSourceImpl(backend.store, () => getFirebaseUserUid(backend.auth));

beforeAll(async () => {
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('StreakRemoteDataSourceImpl on the emulators', () => {
  it('keeps each record under the learner, and the goals of its days in the window', async () => {
    // both early today, whenever the test runs: one day of practice
    const now = new Date();
    const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1);
    const evening = new Date(morning.getTime() + 1000);
    expect(await sourceOf(learner).getAllStreaks()).toEqual({ goals: [], best: 0 });
    // no records, nothing kept: not even an empty window
    const uid = getFirebaseUserUid(learner.auth);
    expect(await learner.store.get(summariesCollection(uid), DAYS_IN_A_ROW)).toBeUndefined();
    // One after the other, so the second createStreak starts from the window the first has stored.
    for (const at of [morning, evening]) {
      await sourceOf(learner).createStreak({ languageId: 'de', actionDate: at, timeStamp: at });
    }
    const records = await learner.store.getAll(streaksCollection(uid));
    // The two records may come back in either order, so the check does not depend on it.
    expect(records.map((r) => r.data)).toEqual(
      expect.arrayContaining([
        {
          languageId: 'de',
          actionDate: timestampFromDate(morning),
          timeStamp: timestampFromDate(morning),
        },
        {
          languageId: 'de',
          actionDate: timestampFromDate(evening),
          timeStamp: timestampFromDate(evening),
        },
      ]),
    );
    const window = await sourceOf(learner).getAllStreaks();
    expect(window.best).toBe(1);
    // Two records one second apart are one goal, because the window keeps only the earliest
    // instant of a day.
    expect(window.goals).toHaveLength(1);
    // The other learner's path holds a different uid, so none of these records show up there.
    expect(await sourceOf(other).getAllStreaks()).toEqual({ goals: [], best: 0 });
  });

  it('builds the window once from the records kept before it, then reads the window', async () => {
    // The window is built from all records only while no readable one is stored, so this learner
    // must start without it.
    const { learner: veteran } = await openLearnersAndGuest(projectId);
    const uid = getFirebaseUserUid(veteran.auth);
    const now = new Date();
    const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS);
    // a run of 40 days up to yesterday, and an older one of 50 days that a break ended
    const days = [
      ...Array.from({ length: 40 }, (_, i) => i + 1),
      ...Array.from({ length: 50 }, (_, i) => i + 60),
    ];
    // Written past createStreak, which would have stored a window along with each record.
    await writeDocumentsAsOwner(
      projectId,
      days.map((day) => ({
        collection: [...streaksCollection(uid)],
        id: `old${day}`,
        data: { languageId: 'es', actionDate: daysAgo(day), timeStamp: daysAgo(day) },
      })),
    );
    const first = await sourceOf(veteran).getAllStreaks(now);
    expect(first.best).toBe(50);
    // The run began 40 days ago and the window reaches 7 days further back, to day 47, so days 60
    // to 109 are dropped and survive only as the best of 50.
    expect(first.goals.length).toBeLessThan(days.length);
    expect(daysInARow(first.goals, now).current).toBe(40);

    // the window holds what counts now: an old record gone changes nothing, a new one counts
    await deleteAsOwner(projectId, [...streaksCollection(uid), 'old100']);
    await sourceOf(veteran).createStreak({ languageId: 'es', actionDate: now, timeStamp: now });
    const next = await sourceOf(veteran).getAllStreaks(now);
    // Day 100 lay inside the older run. Counted afresh, that gap would be forgiven and the run
    // would hold 49 days, so 50 can only come from the kept window.
    expect(next.best).toBe(50);
    // Today joins the run of 40 that ended yesterday.
    expect(daysInARow(next.goals, now).current).toBe(41);
    const kept = await veteran.store.get(summariesCollection(uid), DAYS_IN_A_ROW);
    expect(kept).toEqual({ goals: expect.any(Array), best: 50 });
  });

  it('needs a signed-in learner', async () => {
    const now = new Date();
    // The uid is asked for before the store is touched, so the refusal comes from there and
    // nothing is written.
    await expect(
      sourceOf(signedOut).createStreak({ languageId: 'fr', actionDate: now, timeStamp: now }),
    ).rejects.toBeInstanceOf(AccessDeniedException);
    await expect(sourceOf(signedOut).getAllStreaks()).rejects.toBeInstanceOf(AccessDeniedException);
  });
});
