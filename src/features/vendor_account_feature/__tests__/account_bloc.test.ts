/*
 * Drives the real account bloc, repository and use cases over an in-memory account service and
 * compares the exact sequence of states that events lead to. Fresh objects are built before each
 * test, and the recording of states starts before any event is added. Most tests add events, wait
 * for the bloc to settle and look at the recorded list and the analytics. The racing tests first
 * hold operations back in the service and settle them by hand, which decides which one finishes
 * first.
 */
import { AnalyticsRecorder } from '@/core/analytics/analytics';
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';
import {
  accountBlocWith,
  ANN,
  FakeAccountDataSource,
} from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import type { AccountBloc, AccountEvent, AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { recordStates } from '@/testing/record_states';

import en from '../../../../assets/translations/en.json';

const LOADING: AccountState = { kind: 'LoadingAccount' };
const EMPTY: AccountState = { kind: 'EmptyAccount' };
const LOADED: AccountState = { kind: 'LoadedAccount', account: ANN };
const SERVER_ERROR: AccountState = {
  kind: 'ErrorAccount',
  message: { key: 'server_failure_error_message' },
};
const ACCESS_DENIED: AccountState = {
  kind: 'ErrorAccount',
  message: { key: 'access_denies_error_message' },
};

let source: FakeAccountDataSource;
let analytics: AnalyticsRecorder;
let bloc: AccountBloc;
let seen: AccountState[];

beforeEach(() => {
  source = new FakeAccountDataSource();
  analytics = new AnalyticsRecorder();
  bloc = accountBlocWith(source, (name, params) => analytics.logEvent(name, params));
  // Recording begins before the first event, and the lists expected below start with LOADING, so
  // the initial state is not part of them.
  seen = recordStates(bloc);
});

afterEach(() => bloc.close());

/**
 * Waits for a kind of state in the middle of a test, where settle would wait for the held
 * operations too. The current state is checked first, so a kind reached before the call also
 * counts.
 */
function reached(kind: AccountState['kind']): Promise<void> {
  return new Promise((resolve) => {
    if (bloc.state.kind === kind) return resolve();
    const stop = bloc.subscribe((state) => {
      if (state.kind !== kind) return;
      stop();
      resolve();
    });
  });
}

/**
 * Adds the events back to back, without waiting between them. Called with no events it only waits
 * for the bloc, which the racing tests use after settling their held operations. The result is the
 * shared list, so a second call in one test also returns the states of the first.
 */
async function run(...events: AccountEvent[]): Promise<AccountState[]> {
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return seen;
}

describe('signing in', () => {
  // The first column only fills the title; the event type picks the path. The fake service logs
  // nothing, so these events come from the bloc's own logging: none for the first row, one login
  // for the second.
  it.each<[string, AccountEvent['type'], unknown[]]>([
    ['Google', 'FacebookLoginEvent', []],
    ['Apple', 'VendorEmailLoginEvent', [{ name: 'login', params: { method: 'email' } }]],
  ])('with %s loads the account', async (_provider, type, events) => {
    expect(await run({ type } as AccountEvent)).toEqual([LOADING, LOADED]);
    expect(analytics.events).toEqual(events);
  });

  it.each<[string, AccountEvent['type'], string]>([
    ['Google', 'FacebookLoginEvent', 'facebook'],
    ['Apple', 'VendorEmailLoginEvent', 'email'],
  ])('with %s fails with the server message and logs it', async (_provider, type, method) => {
    source.signInFails = true;
    expect(await run({ type } as AccountEvent)).toEqual([LOADING, SERVER_ERROR]);
    // The logged message is the English text of the translation, while the state carries only its
    // key.
    expect(analytics.events).toEqual([
      { name: 'login_failure', params: { method, message: en.server_failure_error_message } },
    ]);
  });

  it('a second failure in a row is seen again, after its loading state', async () => {
    source.signInFails = true;
    await run({ type: 'FacebookLoginEvent' });
    expect(await run({ type: 'FacebookLoginEvent' })).toEqual([
      LOADING,
      SERVER_ERROR,
      LOADING,
      SERVER_ERROR,
    ]);
  });
});

describe('the user document', () => {
  it('loads for a remembered sign-in', async () => {
    source.signedIn = true;
    expect(await run({ type: 'GetUserInfoEvent', uid: 'ann' })).toEqual([LOADING, LOADED]);
  });

  it.each<[string, () => void, AccountState]>([
    ['missing', () => (source.document = null), SERVER_ERROR],
    ['read while nobody is signed in', () => {}, ACCESS_DENIED],
  ])('%s is an error', async (_name, arrange, error) => {
    // The row's title also decides the sign-in. The "missing" row is signed in, so the fake gets
    // past its first check and fails on the null document; the other row fails on that first
    // check.
    source.signedIn = _name !== 'read while nobody is signed in';
    arrange();
    expect(await run({ type: 'GetUserInfoEvent', uid: 'ann' })).toEqual([LOADING, error]);
  });
});

describe('a first sign-in racing the read the sign-in stream starts', () => {
  // the stream reports the new user before the sign-in has written the document
  it.each([['before'], ['after']])(
    'ends signed in when the read fails %s the sign-in finishes',
    async (when) => {
      // Both holds must be in place before the events are added, since a held call takes its gate
      // when it starts. A held call never runs the fake's own operation, so its result is exactly
      // what the test resolves or rejects.
      const signIn = source.hold<typeof ANN>('facebookLogin');
      const read = source.hold<typeof ANN>('getUserInfo');
      bloc.add({ type: 'FacebookLoginEvent' });
      bloc.add({ type: 'GetUserInfoEvent', uid: 'ann' });
      if (when === 'before') {
        read.reject(new ServerException());
        // Gives the rejection a turn of the microtask queue before the sign-in is resolved.
        await Promise.resolve();
        signIn.resolve(ANN);
      } else {
        signIn.resolve(ANN);
        // Without this wait the read could fail before the sign-in has been shown, which is the
        // other row's case.
        await reached('LoadedAccount');
        read.reject(new ServerException());
      }
      await bloc.settle();
      // Two events were added, yet one LOADING is expected and the failed read leaves no state of
      // its own.
      expect(seen).toEqual([LOADING, LOADED]);
      expect(bloc.state).toEqual(LOADED);
    },
  );

  it('still shows the failure of the sign-in itself', async () => {
    const signIn = source.hold<typeof ANN>('facebookLogin');
    const read = source.hold<typeof ANN>('getUserInfo');
    bloc.add({ type: 'FacebookLoginEvent' });
    bloc.add({ type: 'GetUserInfoEvent', uid: 'ann' });
    // The two operations fail with different exceptions, so the final state tells whose failure is
    // shown: ACCESS_DENIED can only come from the sign-in.
    read.reject(new ServerException());
    signIn.reject(new AccessDeniedException());
    expect(await run()).toEqual([LOADING, ACCESS_DENIED]);
  });

  it('keeps the account a read loaded during the sign-in when the sign-in then fails', async () => {
    const signIn = source.hold<typeof ANN>('facebookLogin');
    const read = source.hold<typeof ANN>('getUserInfo');
    bloc.add({ type: 'FacebookLoginEvent' });
    bloc.add({ type: 'GetUserInfoEvent', uid: 'ann' });
    read.resolve(ANN);
    // The account has to be on show before the sign-in fails, otherwise the test would not prove
    // that the failure leaves it there.
    await reached('LoadedAccount');
    signIn.reject(new ServerException());
    expect(await run()).toEqual([LOADING, LOADED]);
  });

  it('a read that finishes after a log-out does not sign the learner in again', async () => {
    source.signedIn = true;
    const read = source.hold<typeof ANN>('getUserInfo');
    bloc.add({ type: 'GetUserInfoEvent', uid: 'ann' });
    // The log-out is not held back, so it is asked for while the read is still pending. A LOADED
    // after or instead of EMPTY would mean the late read had brought the account back.
    bloc.add({ type: 'VendorLogoutEvent' });
    await Promise.resolve();
    read.resolve(ANN);
    expect(await run()).toEqual([LOADING, EMPTY]);
  });
});

describe('log-out and deletion', () => {
  it.each<AccountEvent['type']>(['VendorLogoutEvent', 'DeleteVendorAccountEvent'])(
    '%s returns to the empty state',
    async (type) => {
      source.signedIn = true;
      expect(await run({ type } as AccountEvent)).toEqual([LOADING, EMPTY]);
      expect(source.signedIn).toBe(false);
    },
  );

  it.each<['server' | 'access-denied', AccountState]>([
    ['server', SERVER_ERROR],
    ['access-denied', ACCESS_DENIED],
  ])('a deletion refused by the service (%s) is an error', async (refusal, error) => {
    source.signedIn = true;
    source.deletionRefusedWith = refusal;
    expect(await run({ type: 'DeleteVendorAccountEvent' })).toEqual([LOADING, error]);
    // The fake throws before it clears its flag, so this turns false only if something signs out
    // after the refusal.
    expect(source.signedIn).toBe(true);
  });
});
