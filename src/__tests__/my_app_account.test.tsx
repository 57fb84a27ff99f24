import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthService, BackendUser } from '@/core/backend/auth_service';
import { DeferredAuthService } from '@/core/backend/deferred_auth_service';
import { AuthServiceToken } from '@/core/backend/register_backend';
import { StreamedAuth } from '@/core/backend/testing/streamed_auth';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { Registry } from '@/core/registry';
import {
  accountBlocWith,
  deferred,
  FakeAccountDataSource,
} from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import {
  AccountBloc,
  type AccountEntity,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { useAccountKind } from '@/features/vendor_account_feature/presentation/bloc/account_report';
import { MyApp } from '@/my_app';

const ANN: BackendUser = { uid: 'ann', displayName: 'Ann', email: 'ann@example.com' };
const ANN_ACCOUNT: AccountEntity = { username: 'Ann', email: 'ann@example.com', uid: 'ann' };

/**
 * Filled by the registry's factory, so it stays null until the bloc is first built for a drawn
 * app.
 */
let built: AccountBloc | null = null;

/**
 * Gives a test the instance the factory built last, so that events added to it show up in the
 * widgets on screen. It throws when called before a render.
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
  // The assignment also yields the new bloc, so one expression both records it and delivers it.
  registry.registerFactory(AccountBloc, () => (built = accountBlocWith(source)));
});
afterEach(() => log.mockRestore());

/**
 * Another redraw number changes the probe's key, so React drops the old probe and mounts a new
 * one, while the registry and its bloc setup stay the same.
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
    // No second report was made, so the second read comes from the redraw alone.
    expect(source.calls).toEqual(['getUserInfo', 'getUserInfo']);
  });

  it('asks for nothing while nobody is signed in, also when redrawn', async () => {
    const view = await render(app());
    await act(async () => auth.report(null));
    await view.rerender(app(1));
    expect(source.calls).toEqual([]);
    expect(screen.getByTestId('kind')).toHaveTextContent('EmptyAccount');
  });

  it('ends signed in when the first read races the sign-in that writes the document', async () => {
    source.document = null;
    // The login stays open until the test resolves it, which lets the read started by the report
    // fall between the start and the end of the sign-in.
    const signIn = source.hold<AccountEntity>('facebookLogin');
    await render(app());
    const bloc = providedBloc();
    const seen: string[] = [];
    // The final text alone would miss an error that was shown briefly and then replaced, so the
    // kind of each state emitted from here on is kept.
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

describe('MyApp before authentication has said who is signed in', () => {
  const drawn: string[] = [];
  function DrawnKind() {
    const kind = useAccountKind();
    // Repeated draws of one kind count once: Loading, Loading, Loaded is kept as Loading, Loaded.
    if (drawn.at(-1) !== kind) drawn.push(kind);
    return <Text testID="drawn">{kind}</Text>;
  }

  beforeEach(() => {
    drawn.length = 0;
  });

  it.each([
    ['a returning learner', ANN, ['LoadingAccount', 'LoadedAccount']],
    ['a guest', null, ['LoadingAccount', 'EmptyAccount']],
  ])('draws %s as being loaded, then as what they are', async (_name, user, kinds) => {
    const sdk = deferred<AuthService>();
    const late = new DeferredAuthService(() => sdk.promise);
    const lateRegistry = new Registry();
    lateRegistry.registerLazySingleton(AuthServiceToken, () => late);
    lateRegistry.registerFactory(AccountBloc, () => accountBlocWith(source));
    source.signedIn = user !== null;
    await render(
      <MyApp registry={lateRegistry} appWideBlocs={[AccountBloc]}>
        <DrawnKind />
      </MyApp>,
    );
    expect(screen.getByTestId('drawn')).toHaveTextContent('LoadingAccount');

    late.start();
    // The user is handed over in the constructor and never reported by the test, so the second
    // kind must come from what the late service already knows.
    await act(async () => sdk.resolve(new StreamedAuth(user)));
    expect(drawn).toEqual(kinds);
  });
});
