/*
 * Runs the real streak source against the backend emulators with two signed-in learners and a
 * guest. It writes records as one learner and reads them back, then checks that the other learner
 * sees none and that the guest is refused.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';
import { AccessDeniedException } from '@/core/error/exceptions';
import { getFirebaseUserUid } from '@/core/services/user_service';

import { StreakRemoteDataSourceImpl } from '../data/datasources/streak_remote_data_source';

/**
 * A project id of its own keeps these records apart from those of other emulator tests.
 */
const projectId = uniqueProjectId('streaks');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * Builds a new source on each call, so what is read back cannot come from a field of the one that
 * wrote it.
 */
const sourceOf = (backend: Backend) =>
  new StreakRemoteDataSourceImpl(backend.store, () => getFirebaseUserUid(backend.auth));

beforeAll(async () => {
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('StreakRemoteDataSourceImpl on the emulators', () => {
  it('keeps each record under the learner and lists them all', async () => {
    // The odd milliseconds show that the stored time keeps that precision.
    const morning = new Date('2025-06-01T09:00:00.123Z');
    const evening = new Date('2025-06-01T19:30:00.456Z');
    // A learner without records gets an empty list, not an error.
    expect(await sourceOf(learner).getAllStreaks()).toEqual([]);
    await sourceOf(learner).createStreak({
      languageId: 'de',
      actionDate: morning,
      timeStamp: morning,
    });
    await sourceOf(learner).createStreak({
      languageId: 'de',
      actionDate: evening,
      timeStamp: evening,
    });
    const all = await sourceOf(learner).getAllStreaks();
    // Sorted because no order is promised; ISO strings in UTC sort by time, so morning comes
    // first.
    expect(all.map((s) => s.timeStamp.toISOString()).sort()).toEqual([
      morning.toISOString(),
      evening.toISOString(),
    ]);
    expect(all).toContainEqual({ languageId: 'de', actionDate: morning, timeStamp: morning });
    expect(await sourceOf(other).getAllStreaks()).toEqual([]);
  });

  it('needs a signed-in learner', async () => {
    const now = new Date();
    await expect(
      sourceOf(signedOut).createStreak({ languageId: 'fr', actionDate: now, timeStamp: now }),
    ).rejects.toBeInstanceOf(AccessDeniedException);
    await expect(sourceOf(signedOut).getAllStreaks()).rejects.toBeInstanceOf(AccessDeniedException);
  });
});
