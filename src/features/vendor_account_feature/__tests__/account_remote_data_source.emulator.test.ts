/*
 * Runs the account data source and its repository against the emulator: signing in, reading the
 * user document, logging out and deleting. Each call of `session` stands for a fresh start of the
 * app with its own backend and analytics recorder, and all of them share one project. A returning
 * learner is therefore a second session with the same account. Faults come in through a wrapped
 * store, another picker or a connectivity switch, and the outcome is read from the repository's
 * result, the recorded analytics and the emulator itself.
 */
import { randomUUID } from 'node:crypto';

import { AnalyticsRecorder } from '@/core/analytics/analytics';
import type { SignInProvider } from '@/core/backend/auth_service';
import { FirebaseError } from '@/core/backend/backend_error';
import type { DocumentStore } from '@/core/backend/document_store';
import type { Backend } from '@/core/backend/init';
import {
  accountExists,
  authAdmin,
  closeTestBackends,
  deleteAsOwner,
  existsAsOwner,
  loadProjectRules,
  openTestBackend,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { AccessDeniedFailure, OfflineFailure, ServerFailure } from '@/core/error/failures';
import type { Connectivity } from '@/core/network/connectivity';
import { switchableConnectivity } from '@/core/network/testing';
import type { AccountPicker } from '@/features/vendor_account_feature/data/datasources/account_picker_port';
import {
  USERS,
  VendorAccountRemoteDataSourceImpl,
} from '@/features/vendor_account_feature/data/datasources/account_remote_data_source';
import { eraseLearnerData } from '@/features/vendor_account_feature/data/datasources/learner_data_erasure';
import { type LocalAccount,localAccountPicker } from '@/features/vendor_account_feature/data/datasources/local_account_picker';
import { AccountRepositoryImpl } from '@/features/vendor_account_feature/data/repositories/account_repository_impl';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('accounts');
/**
 * Handed to the data source as the address to store for an Apple account in place of the real one.
 */
const PLACEHOLDER = 'hidden-apple-user@parlemo.test';

beforeAll(() => loadProjectRules(projectId));
afterAll(closeTestBackends);

type Learner = {
  readonly backend: Backend;
  readonly repository: AccountRepositoryImpl;
  readonly analytics: AnalyticsRecorder;
};

/** A fresh app session whose account picker answers with the given account, or cancels. */
function session(
  account: LocalAccount | null,
  picker?: AccountPicker,
  store?: (store: DocumentStore) => DocumentStore,
  connectivity: Connectivity | null = null,
): Learner {
  // By default the real store is used and the local picker answers with the account, where null
  // means that the learner cancels. When a picker is passed in, the account is not used at all.
  const backend = openTestBackend(projectId);
  const analytics = new AnalyticsRecorder();
  const source = new VendorAccountRemoteDataSourceImpl(
    backend.auth,
    store ? store(backend.store) : backend.store,
    picker ?? localAccountPicker(backend.auth, async () => account),
    PLACEHOLDER,
    eraseLearnerData,
    (name, params) => analytics.logEvent(name, params),
    USERS,
    connectivity,
  );
  return { backend, repository: new AccountRepositoryImpl(source), analytics };
}

/**
 * The random part gives each test an address of its own, so its first sign-in creates a new user
 * even though the project is not emptied between tests. Passing the same account to a second
 * session leads to the same uid.
 */
function newAccount(): LocalAccount {
  const id = randomUUID().slice(0, 8);
  return { name: `Ann ${id}`, email: `ann-${id}@example.com` };
}

// a deletion that does not ask the learner to sign in again
const NOW = { signInAgain: false };

/**
 * In the repository facebookLogin is the Google sign-in and emailLogin the Apple one, which the
 * analytics events below confirm.
 */
const signIn = (learner: Learner, provider: SignInProvider) =>
  provider === 'google' ? learner.repository.facebookLogin() : learner.repository.emailLogin();

describe('first sign-in', () => {
  it('writes the Google user document with name, e-mail and uid and logs sign-up and login', async () => {
    const account = newAccount();
    const learner = session(account);

    const result = await learner.repository.facebookLogin();

    const uid = learner.backend.auth.currentUser()?.uid ?? '';
    const expected = { username: account.name, email: account.email, uid };
    expect(result._unsafeUnwrap()).toEqual(expected);
    expect(await learner.backend.store.get(USERS, uid)).toEqual(expected);
    // A new user is logged twice, the sign-up first and then the login. A returning one gets the
    // login alone.
    expect(learner.analytics.events).toEqual([
      { name: 'sign_up', params: { method: 'google' } },
      { name: 'login', params: { method: 'google' } },
    ]);
  });

  it('writes "Apple User" and the placeholder e-mail for an Apple account', async () => {
    const learner = session(newAccount());

    const result = await learner.repository.emailLogin();

    const uid = learner.backend.auth.currentUser()?.uid ?? '';
    // The picker did answer with a name and an address, but neither may reach the document of an
    // Apple account.
    const expected = { username: 'Apple User', email: PLACEHOLDER, uid };
    expect(result._unsafeUnwrap()).toEqual(expected);
    expect(await learner.backend.store.get(USERS, uid)).toEqual(expected);
    expect(learner.analytics.names()).toEqual(['sign_up', 'login']);
  });
});

/** The store as a browser saw it once: the first read after a write does not find it yet. */
function lagging(store: DocumentStore): DocumentStore {
  // Set by a write and used up by the next read. With one document: a first get is real, set
  // stores it, the next get answers undefined, and the one after that is real again. The flag goes
  // up only after the real write has finished, so the document is there when the read misses it.
  let wrote = false;
  const view: DocumentStore = Object.create(store);
  view.get = async (collection, id) => {
    if (!wrote) return store.get(collection, id);
    wrote = false;
    return undefined;
  };
  view.set = async (collection, id, data, options) => {
    await store.set(collection, id, data, options);
    wrote = true;
  };
  return view;
}

describe.each<SignInProvider>(['google', 'apple'])('a first %s sign-in', (provider) => {
  it('keeps the account it wrote when reading it back finds nothing yet', async () => {
    const learner = session(newAccount(), undefined, lagging);

    const result = await signIn(learner, provider);

    const uid = learner.backend.auth.currentUser()?.uid ?? '';
    expect(result._unsafeUnwrap()).toMatchObject({ uid });
    // Reads through the unwrapped store, which shows that the account returned to the learner is
    // what was really written.
    expect(await learner.backend.store.get(USERS, uid)).toEqual(result._unsafeUnwrap());
  });
});

describe.each<SignInProvider>(['google', 'apple'])('a second %s sign-in', (provider) => {
  it('reads the user document without writing it again', async () => {
    const account = newAccount();
    const first = session(account);
    await signIn(first, provider);
    const uid = first.backend.auth.currentUser()?.uid ?? '';
    // a document that differs from what a sign-in would write shows any rewrite
    const kept = { username: 'Chosen later', email: 'kept@example.com', uid };
    await writeDocumentsAsOwner(projectId, [{ collection: ['users'], id: uid, data: kept }]);

    // A new session with the same account, so Authentication recognises the user and returns the
    // same uid.
    const second = session(account);
    const result = await signIn(second, provider);

    expect(second.backend.auth.currentUser()?.uid).toBe(uid);
    expect(result._unsafeUnwrap()).toEqual(kept);
    expect(await second.backend.store.get(USERS, uid)).toEqual(kept);
    // The sign_up event is missing because the user is not new to Authentication.
    expect(second.analytics.events).toEqual([{ name: 'login', params: { method: provider } }]);
  });
});

describe.each<SignInProvider>(['google', 'apple'])('a later %s sign-in', (provider) => {
  it('writes the user document again when a deletion stopped after removing it', async () => {
    const account = newAccount();
    const first = session(account);
    await signIn(first, provider);
    const uid = first.backend.auth.currentUser()?.uid ?? '';
    // Removes the document alone and leaves the authentication account, which is the state a
    // deletion interrupted at that point would leave.
    await deleteAsOwner(projectId, ['users', uid]);

    const second = session(account);
    const result = await signIn(second, provider);

    expect(result._unsafeUnwrap()).toMatchObject({ uid });
    expect(await second.backend.store.get(USERS, uid)).toEqual(result._unsafeUnwrap());
    // The document is written again because it is missing, not because the user is new, so no
    // second sign-up is logged.
    expect(second.analytics.names()).toEqual(['login']);
  });
});

describe('a sign-in without a result', () => {
  it.each<SignInProvider>(['google', 'apple'])(
    'fails on a cancelled %s picker and writes nothing',
    async (provider) => {
      const learner = session(null);
      // Jest returns the spy that beforeEach already installed. Its calls have to be checked
      // before mockRestore, which also clears them.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});

      const result = await signIn(learner, provider);

      expect(result._unsafeUnwrapErr()).toBe(ServerFailure);
      expect(learner.backend.auth.currentUser()).toBeNull();
      expect(learner.analytics.events).toEqual([]);
      expect(log).toHaveBeenCalledWith(`exception: The ${provider} sign-in was cancelled`);
      log.mockRestore();
    },
  );

  it('fails when the authentication service refuses the credential', async () => {
    // This picker gives the real authentication service an ID token it cannot read, so the refusal
    // comes from the service. The other paths reject, so a call that the test does not expect
    // fails as well.
    const learner = session(null, {
      signIn: (provider) =>
        provider === 'google'
          ? openTestBackend(projectId).auth.signInWithGoogle({
              idToken: 'not a token',
              accessToken: null,
            })
          : Promise.reject(new Error('unused')),
      reauthenticate: () => Promise.reject(new Error('unused')),
    });
    expect((await learner.repository.facebookLogin())._unsafeUnwrapErr()).toBe(ServerFailure);
  });
});

describe('user document', () => {
  it('is read for the signed-in learner', async () => {
    const account = newAccount();
    const learner = session(account);
    await learner.repository.facebookLogin();

    const result = await learner.repository.getUserInfo();

    expect(result._unsafeUnwrap()).toMatchObject({ username: account.name, email: account.email });
  });

  it('is a server failure when missing, and access denied when nobody is signed in', async () => {
    const learner = session(newAccount());
    // Nobody has signed in yet, which has to be told apart from a signed-in learner without a
    // document, checked at the end.
    expect((await learner.repository.getUserInfo())._unsafeUnwrapErr()).toBe(AccessDeniedFailure);

    // signed in to Authentication, but the document was never written
    await learner.backend.auth.signInWithGoogle({
      idToken: JSON.stringify({ sub: randomUUID(), email: 'nodoc@example.com' }),
      accessToken: null,
    });
    expect((await learner.repository.getUserInfo())._unsafeUnwrapErr()).toBe(ServerFailure);
  });

  it('off line, before this device read it, is the signed-in learner as Authentication knows them', async () => {
    const account = newAccount();
    // Rejects each read as if the network were gone, while writes still reach the real store
    // through the prototype.
    const unreachable = (store: DocumentStore): DocumentStore =>
      Object.assign(Object.create(store) as DocumentStore, {
        get: () => Promise.reject(new FirebaseError('unavailable', 'Failed to get document')),
      });
    const learner = session(account, undefined, unreachable);
    // the sign-in itself wrote the document; only reading it finds no network
    await learner.repository.facebookLogin().catch(() => undefined);
    // The sign-in result above is ignored, so this makes sure that Authentication did accept the
    // user before the read is tested.
    const uid = learner.backend.auth.currentUser()?.uid;
    expect(uid).toBeDefined();

    const result = await learner.repository.getUserInfo();
    // The reads fail, so these values can only come from the authentication user. A missing
    // network must not look like a missing document, which is a server failure.
    expect(result._unsafeUnwrap()).toEqual({ username: account.name, email: account.email, uid });
  });

  it('never puts the e-mail address in the console', async () => {
    const account = newAccount();
    const learner = session(account);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await learner.repository.facebookLogin();
    await learner.repository.getUserInfo();

    const printed = log.mock.calls.flat().join('\n');
    log.mockRestore();
    // Proves that the document read was logged at all; without it the next check would also pass
    // on an empty console.
    expect(printed).toContain('doc data: ');
    expect(printed).not.toContain(account.email);
  });
});

describe('log-out and deletion', () => {
  it('signs out and logs "logout"', async () => {
    const learner = session(newAccount());
    await learner.repository.facebookLogin();
    // Empties the recorder's own array in place, which drops the events of the sign-in so that
    // only those of the log-out are compared.
    learner.analytics.events.length = 0;

    expect((await learner.repository.vendorLogout()).isOk()).toBe(true);

    expect(learner.backend.auth.currentUser()).toBeNull();
    expect(learner.analytics.events).toEqual([{ name: 'logout' }]);
  });

  it('deletes the authentication account and its user document', async () => {
    const account = newAccount();
    const learner = session(account);
    await learner.repository.facebookLogin();
    const uid = learner.backend.auth.currentUser()?.uid ?? '';

    expect((await learner.repository.editVendorAccountDetails(NOW)).isOk()).toBe(true);

    expect(learner.backend.auth.currentUser()).toBeNull();
    expect(await accountExists(uid)).toBe(false);
    // Signing in with the same address is a second proof of the deletion: had the old account
    // survived, the uid would be the same and no sign_up would be logged.
    const again = session(account);
    await again.repository.facebookLogin();
    // a new account under a new uid; the old document is gone
    const newUid = again.backend.auth.currentUser()?.uid ?? '';
    expect(newUid).not.toBe(uid);
    expect(again.analytics.names()).toEqual(['sign_up', 'login']);
    expect(await existsAsOwner(projectId, ['users', uid])).toBe(false);
  });

  it('off line deletes nothing and says it needs the network; back on line it goes ahead', async () => {
    // Starts off line, yet the sign-in works, because the switch only changes what the data source
    // is told; the emulator stays reachable. The deletion must therefore stop on the reported
    // state alone, before it touches anything.
    const device = switchableConnectivity(false);
    const learner = session(newAccount(), undefined, undefined, device.connectivity);
    await learner.repository.facebookLogin();
    const uid = learner.backend.auth.currentUser()?.uid ?? '';

    const result = await learner.repository.editVendorAccountDetails(NOW);
    expect(result._unsafeUnwrapErr()).toBe(OfflineFailure);
    expect(await accountExists(uid)).toBe(true);
    expect(await existsAsOwner(projectId, ['users', uid])).toBe(true);

    // The same repository is used again, so the deletion has to look at the connectivity on each
    // try and not remember the first answer.
    device.set(true);
    expect((await learner.repository.editVendorAccountDetails(NOW)).isOk()).toBe(true);
    expect(await accountExists(uid)).toBe(false);
    device.connectivity.close();
  });

  it('reports a deletion the service refuses as a failure; the account stays', async () => {
    const learner = session(newAccount());
    await learner.repository.facebookLogin();
    const uid = learner.backend.auth.currentUser()?.uid ?? '';
    // Disabling the user behind the session's back makes the service refuse the deletion while the
    // app still believes it is signed in.
    await authAdmin('update', { localId: uid, disableUser: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const result = await learner.repository.editVendorAccountDetails(NOW);

    expect(result._unsafeUnwrapErr()).toBe(ServerFailure);
    expect(await accountExists(uid)).toBe(true);
    // The warning shows that the deletion had got as far as removing the user document and then
    // failed to restore it for the disabled user. Only the start of the text is matched, so the
    // rest of the message may vary.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(
        /^sendEditVendorAccountDetails: the user document could not be put back/,
      ),
    );
    warn.mockRestore();
  });

  it('is a server failure when nobody is signed in', async () => {
    // Without a session the deletion ends in a server failure, unlike reading the user document,
    // which reports access denied in the same situation.
    const learner = session(null);
    expect((await learner.repository.editVendorAccountDetails(NOW))._unsafeUnwrapErr()).toBe(
      ServerFailure,
    );
  });
});
