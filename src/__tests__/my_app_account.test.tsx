/*
 * Checks how the app's root component reacts to the sign-in stream by loading the account,
 * including a race between that load and a running sign-in. The test drives both ends: a
 * hand-written auth service reports users, and a fake data source records its calls and can hold
 * one back. Both reach the app through a fresh registry, and the account machine built there is
 * kept so that a test can send events to it directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthService, BackendUser } from '../core/backend/auth_service';
import { AuthServiceToken } from '../core/backend/register_backend';
import { useBloc, useBlocSelector } from '../core/bloc/react';
import { Registry } from '../core/registry';
import {
  accountBlocWith,
  FakeAccountDataSource,
} from '../features/vendor_account_feature/__fixtures__/fake_account_data_source';
import {
  AccountBloc,
  type AccountEntity,
} from '../features/vendor_account_feature/presentation/bloc/account_bloc';
import { MyApp } from '../my_app';

/** The sign-in stream, driven by the test. */
class StreamedAuth implements AuthService {
  private listeners = new Set<(user: BackendUser | null) => void>();
  private user: BackendUser | null = null;

  /**
   * The user is stored before the listeners run, so a listener that asks currentUser() gets the
   * same answer it was just given.
   */
  report(user: BackendUser | null): void {
    this.user = user;
    for (const listener of this.listeners) listener(user);
  }

  currentUser = () => this.user;
  idToken = async () => (this.user ? 'unused-token' : null);
  onAuthStateChanged(listener: (user: BackendUser | null) => void) {
    this.listeners.add(listener);
    // A new listener hears the current state at once, which is null until the first report.
    // Subscribing at the first drawing therefore must not load anything.
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * The sign-in methods reject, so a test that reached one by mistake would not look signed in.
   */
  signInWithGoogle = () => Promise.reject(new Error('unused'));
  signInWithApple = () => Promise.reject(new Error('unused'));
  signInWithPopup = () => Promise.reject(new Error('unused'));
  signOut = async () => this.report(null);
  deleteCurrentUser = () => Promise.reject(new Error('unused'));
  signInTime = async () => null;
  signInProvider = () => null;
  reauthenticateWithGoogle = () => Promise.reject(new Error('unused'));
  reauthenticateWithApple = () => Promise.reject(new Error('unused'));
  reauthenticateWithPopup = () => Promise.reject(new Error('unused'));
}

const ANN: BackendUser = { uid: 'ann', displayName: 'Ann', email: 'ann@example.com' };
const ANN_ACCOUNT: AccountEntity = { username: 'Ann', email: 'ann@example.com', uid: 'ann' };

let built: AccountBloc | null = null;

/**
 * Valid after the first lookup of the machine, since the registry's factory fills the variable;
 * before that it throws instead of handing out null.
 */
function providedBloc(): AccountBloc {
  if (!built) throw new Error('the app has not been drawn');
  return built;
}

function AccountKind() {
  const kind = useBlocSelector(useBloc(AccountBloc), (s) => s.kind);
  return <Text testID="kind">{kind}</Text>;
}

let log: jest.SpyInstance;
let auth: StreamedAuth;
let source: FakeAccountDataSource;
let registry: Registry;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  auth = new StreamedAuth();
  source = new FakeAccountDataSource();
  registry = new Registry();
  registry.registerLazySingleton(AuthServiceToken, () => auth);
  built = null;
  // The assignment is also the return value, so the app and the test hold the same instance.
  registry.registerFactory(AccountBloc, () => (built = accountBlocWith(source)));
});
afterEach(() => log.mockRestore());

/**
 * A different number changes the key, so React mounts AccountKind anew while MyApp itself is kept
 * and redrawn.
 */
const app = (redraw = 0) => (
  <MyApp registry={registry} appWideBlocs={[AccountBloc]}>
    <AccountKind key={redraw} />
  </MyApp>
);

describe('MyApp and the sign-in stream', () => {
  it('loads the account when a user is reported and again at every redraw while signed in', async () => {
    const view = await render(app());
    expect(source.calls).toEqual([]);

    source.signedIn = true;
    await act(async () => auth.report(ANN));
    expect(source.calls).toEqual(['getUserInfo']);
    expect(screen.getByTestId('kind')).toHaveTextContent('LoadedAccount');

    await view.rerender(app(1));
    // The second call comes from the redraw alone, as the stream reported nothing new in between.
    expect(source.calls).toEqual(['getUserInfo', 'getUserInfo']);
  });

  it('asks for nothing while nobody is signed in, also when redrawn', async () => {
    const view = await render(app());
    await act(async () => auth.report(null));
    await view.rerender(app(1));
    expect(source.calls).toEqual([]);
    expect(screen.getByTestId('kind')).toHaveTextContent('EmptyAccount');
  });

  // The order matters: the sign-in starts and is held, the stream reports the user, and
  // getUserInfo runs while the document is still null. Then the document appears and the sign-in
  // is released. The missing document must not surface as an error on the way to the loaded state.
  it('ends signed in when the first read races the sign-in that writes the document', async () => {
    source.document = null;
    const signIn = source.hold<AccountEntity>('facebookLogin');
    await render(app());
    const bloc = providedBloc();
    const seen: string[] = [];
    // Subscribed before the sign-in begins, because the final state alone would not reveal an
    // error that showed briefly.
    bloc.subscribe((state) => seen.push(state.kind));

    // the learner presses the Google button; the stream reports the user before the write
    await act(async () => bloc.add({ type: 'FacebookLoginEvent' }));
    source.signedIn = true;
    await act(async () => auth.report(ANN));
    expect(source.calls).toEqual(['facebookLogin', 'getUserInfo']);
    source.document = ANN_ACCOUNT;
    await act(async () => signIn.resolve(ANN_ACCOUNT));

    expect(screen.getByTestId('kind')).toHaveTextContent('LoadedAccount');
    expect(seen).not.toContain('ErrorAccount');
  });
});
