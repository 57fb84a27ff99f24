/*
 * Drives the sign-in service against the Authentication emulator and checks each account's life:
 * created, found again, removed, created anew. Every test opens its own backend on one shared
 * project, so accounts outlive the test that made them and only new `sub` values give new
 * accounts. `watch` turns the sign-in stream's callbacks into promises, which lets a test compare
 * what listeners hear with the returned result and `currentUser`.
 */
import { randomUUID } from 'node:crypto';

import type { BackendUser } from '@/core/backend/auth_service';
import {
  closeTestBackends,
  googleIdToken,
  openTestBackend,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';

const projectId = uniqueProjectId('auth');

afterAll(closeTestBackends);

/** Collects what the sign-in stream reports and lets a test wait for the n-th report. */
function watch(backend: ReturnType<typeof openTestBackend>) {
  // Reports in the order they came; null stands for nobody signed in.
  const seen: (BackendUser | null)[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  // Waiters stay in the list once served: resolving a settled promise again does nothing.
  const unsubscribe = backend.auth.onAuthStateChanged((user) => {
    seen.push(user);
    for (const w of waiters.filter((w) => seen.length >= w.count)) w.resolve();
  });
  // Counts from the subscription, not from the call, and resolves at once if enough has been
  // heard. After three reports, `reports(2)` still gives only the first two.
  const reports = (count: number) =>
    new Promise<(BackendUser | null)[]>((resolve) => {
      const done = () => resolve(seen.slice(0, count));
      if (seen.length >= count) done();
      else waiters.push({ count, resolve: done });
    });
  return { reports, unsubscribe };
}

describe('Google sign-in against the Authentication emulator', () => {
  // Random, so the emulator cannot know this account yet. The test that expects a new user must
  // run before the other one that signs in with this profile.
  const sub = randomUUID();
  const profile = { sub, name: 'Ann Example', email: `${sub}@example.com` };

  it('creates the account on the first sign-in and reports the user', async () => {
    const backend = openTestBackend(projectId);
    const stream = watch(backend);
    const result = await backend.auth.signInWithGoogle({
      idToken: googleIdToken(profile),
      accessToken: null,
    });

    expect(result.isNewUser).toBe(true);
    expect(result.user).toEqual({
      uid: expect.any(String),
      displayName: 'Ann Example',
      email: profile.email,
    });
    expect(backend.auth.currentUser()).toEqual(result.user);
    // The first report is the signed-out state at the start, the second the sign-in; signing out
    // below adds the third, at index 2.
    expect(await stream.reports(2)).toEqual([null, result.user]);

    await backend.auth.signOut();
    expect(backend.auth.currentUser()).toBeNull();
    expect((await stream.reports(3))[2]).toBeNull();
    stream.unsubscribe();
  });

  it('finds the same account on a later sign-in, also with an access token', async () => {
    const backend = openTestBackend(projectId);
    const first = await backend.auth.signInWithGoogle({
      idToken: googleIdToken(profile),
      accessToken: null,
    });
    // Signs in through a second backend, so the account has to be found in the project and not in
    // the first client's session.
    const again = await openTestBackend(projectId).auth.signInWithGoogle({
      idToken: googleIdToken(profile),
      accessToken: 'access-token',
    });
    expect(again.isNewUser).toBe(false);
    expect(again.user.uid).toBe(first.user.uid);
  });

  it('removes the account, so the next sign-in creates a new one', async () => {
    const backend = openTestBackend(projectId);
    // An account of its own, so the removal leaves the shared profile alone.
    const other = { sub: randomUUID() };
    const first = await backend.auth.signInWithGoogle({
      idToken: googleIdToken(other),
      accessToken: null,
    });
    await backend.auth.deleteCurrentUser();
    expect(backend.auth.currentUser()).toBeNull();

    const next = await backend.auth.signInWithGoogle({
      idToken: googleIdToken(other),
      accessToken: null,
    });
    expect(next.isNewUser).toBe(true);
    expect(next.user.uid).not.toBe(first.user.uid);
  });

  it('refuses to delete when nobody is signed in', async () => {
    await expect(openTestBackend(projectId).auth.deleteCurrentUser()).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
  });
});

describe('Apple sign-in against the Authentication emulator', () => {
  it('signs in with an Apple id token and a nonce', async () => {
    const backend = openTestBackend(projectId);
    const sub = randomUUID();
    // The emulator accepts the token's claims as plain JSON, without a signature.
    const result = await backend.auth.signInWithApple({
      idToken: JSON.stringify({ sub, email: `${sub}@privaterelay.example.com` }),
      rawNonce: 'nonce',
    });
    expect(result.isNewUser).toBe(true);
    expect(backend.auth.currentUser()?.uid).toBe(result.user.uid);
  });
});
