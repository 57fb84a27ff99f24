/*
 * Checks the auth service that stands in until the real SDK is loaded. Listeners added early are
 * kept and hear the SDK's reports later, operations start the load and are passed on, and a failed
 * load counts as nobody signed in until a later operation loads again. `heldLoad` lets a test
 * settle each load by hand, while `StreamedAuth` plays the loaded SDK and reports users on demand.
 */
import type { AuthService, BackendUser } from '@/core/backend/auth_service';
import { isBackendError } from '@/core/backend/backend_error';
import { DeferredAuthService } from '@/core/backend/deferred_auth_service';
import { StreamedAuth } from '@/core/backend/testing/streamed_auth';

const ANN: BackendUser = { uid: 'ann', displayName: 'Ann', email: 'ann@example.com' };

/** A load the test lets finish, or fail, when it chooses. */
function heldLoad() {
  // One entry per call of `load`, so `loads[0]` settles the first attempt and `loads[1]` the
  // retry.
  const loads: { resolve: (auth: AuthService) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<AuthService>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('DeferredAuthService', () => {
  it('says nothing about who is signed in until the loaded SDK has', async () => {
    const { load, loads } = heldLoad();
    const auth = new DeferredAuthService(load);
    const early: (BackendUser | null)[] = [];
    auth.onAuthStateChanged((user) => early.push(user));
    expect(load).not.toHaveBeenCalled();

    // The second start must join the running load and not begin another.
    auth.start();
    auth.start();
    expect(load).toHaveBeenCalledTimes(1);
    expect(auth.isKnown()).toBe(false);
    expect(auth.currentUser()).toBeNull();
    expect(early).toEqual([]);

    const sdk = new StreamedAuth(ANN);
    loads[0]?.resolve(sdk);
    // Waiting for an operation makes sure the loaded SDK has been attached and has reported before
    // the lists are compared.
    await auth.signInTime();
    expect(early).toEqual([ANN]);
    expect(auth.currentUser()).toEqual(ANN);
    // a later listener hears the latest report at once, then every change
    const late: (BackendUser | null)[] = [];
    auth.onAuthStateChanged((user) => late.push(user));
    sdk.report(null);
    expect(late).toEqual([ANN, null]);
    expect(early).toEqual([ANN, null]);
  });

  it('loads the SDK for the first operation that needs it, and hands the operation on', async () => {
    const sdk = new StreamedAuth(ANN);
    const signOut = jest.spyOn(sdk, 'signOut');
    const load = jest.fn(async () => sdk);
    const auth = new DeferredAuthService(load);
    // Nothing called `start`, so this operation has to trigger the load itself; the second one
    // reuses the result.
    await auth.signOut();
    await auth.signOut();
    expect(load).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('gives a request made while the account is restored the restored learner’s token', async () => {
    const sdk = new StreamedAuth(ANN, { restoring: true });
    const auth = new DeferredAuthService(async () => sdk);
    // Left pending on purpose: the token cannot be given before the SDK reports below who was
    // restored.
    const token = auth.idToken();
    await auth.signInTime();
    // A loaded SDK is not enough. While it restores the account, who is signed in stays unknown.
    expect(auth.isKnown()).toBe(false);
    sdk.report(ANN);
    await expect(token).resolves.toBe('token-of-ann');
  });

  it('reports nobody when the SDK cannot be loaded, fails the operation, and tries again next time', async () => {
    const { load, loads } = heldLoad();
    const auth = new DeferredAuthService(load);
    const heard: (BackendUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));

    const first = auth.signOut();
    // `signOut` must have called `load` before it returned, otherwise there is no entry here to
    // reject and `first` would never settle.
    loads[0]?.reject(new Error('Loading chunk init failed'));
    const failure = await first.catch((e: unknown) => e);
    expect(isBackendError(failure) && failure.code).toBe('unavailable');
    expect(heard).toEqual([null]);
    // A failed load is an answer too: the null just heard makes the state known.
    expect(auth.isKnown()).toBe(true);

    const second = auth.signInTime();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1]?.resolve(new StreamedAuth(ANN));
    await second;
    // The listener from before the failure is carried over to the second load without subscribing
    // again.
    expect(heard).toEqual([null, ANN]);
  });
});
