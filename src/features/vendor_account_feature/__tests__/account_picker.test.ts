/*
 * Checks which credentials the account picker hands to the authentication service, both with the
 * phone's own pickers and with the local account dialog used for the emulator. The native modules
 * are replaced by fixed answers, and a fake authentication service echoes what it receives: a
 * sign-in in the user's display name, a reauthentication in `proofs`. The tests read those strings
 * to see which token ended up where. A cancelled picker has to reject, and where the account is
 * being proved again it must leave `proofs` empty.
 */
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import type {
  AppleTokens,
  AuthService,
  GoogleTokens,
  SignInResult,
} from '@/core/backend/auth_service';
import { createAccountPicker } from '@/features/vendor_account_feature/data/datasources/account_picker';
import { SignInCancelledError } from '@/features/vendor_account_feature/data/datasources/account_picker_port';
import { subscribeToLocalAccountRequests } from '@/features/vendor_account_feature/data/datasources/local_account_prompt';

// the phone's own account pickers
const mockGoogle = { cancelled: false };
// Jest moves these mocks above the imports and lets a factory use outside variables whose names
// start with "mock". The flag is read only when signIn runs, so a test can change it at any time
// before that.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: () => {},
    hasPlayServices: async () => true,
    signIn: async () =>
      mockGoogle.cancelled
        ? { type: 'cancelled', data: null }
        : { type: 'success', data: { idToken: 'google-id' } },
    getTokens: async () => ({ idToken: 'google-id', accessToken: 'google-access' }),
  },
  // A cancelled picker resolves with another type instead of throwing, so the code under test has
  // to notice it through this function.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
jest.mock('expo-apple-authentication', () => ({
  // Puts the nonce it was given into the token, which lets a test see whether that was the raw
  // nonce or its hash.
  signInAsync: async ({ nonce }: { nonce: string }) => ({ identityToken: `apple-id-for-${nonce}` }),
}));
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  randomUUID: () => 'raw-nonce',
  digestStringAsync: async (_algorithm: string, text: string) => `sha256(${text})`,
}));

/** What the reauthentications were given, in order. */
let proofs: string[] = [];

/** Answers each sign-in with the credential it was given, as the user's name. */
function echoingAuth(): AuthService {
  const result = (name: string): SignInResult => ({
    user: { uid: 'u', displayName: name, email: null },
    isNewUser: false,
  });
  // Only the sign-in and reauthentication methods carry information; the others answer with null
  // or do nothing, just to satisfy the type.
  return {
    currentUser: () => null,
    idToken: async () => null,
    onAuthStateChanged: () => () => {},
    signInWithGoogle: async (t: GoogleTokens) => result(`google ${t.idToken} ${t.accessToken}`),
    signInWithApple: async (t: AppleTokens) => result(`apple ${t.idToken} ${t.rawNonce}`),
    signInWithPopup: async (provider) => result(`popup ${provider}`),
    signOut: async () => {},
    deleteCurrentUser: async () => {},
    signInTime: async () => null,
    signInProvider: () => null,
    reauthenticateWithGoogle: async (t: GoogleTokens) => {
      proofs.push(`google ${t.idToken} ${t.accessToken}`);
    },
    reauthenticateWithApple: async (t: AppleTokens) => {
      proofs.push(`apple ${t.idToken} ${t.rawNonce}`);
    },
    reauthenticateWithPopup: async (provider) => {
      proofs.push(`popup ${provider}`);
    },
  };
}

// Settings, the cancelled flag and the proofs live outside the tests, so one test would leak into
// the next without this.
afterEach(() => {
  resetSettingsForTesting();
  mockGoogle.cancelled = false;
  proofs = [];
});

describe('the account pickers on a phone', () => {
  // Without emulators in the settings the picker uses the phone's modules, mocked above. The
  // second group leaves this override out and gets the local dialog.
  beforeEach(() => overrideSettingsForTesting({ emulators: null }));

  it('signs in with the Google tokens of the chosen account', async () => {
    const result = await createAccountPicker(echoingAuth()).signIn('google');
    expect(result.user.displayName).toBe('google google-id google-access');
  });

  it('reports a cancelled Google picker', async () => {
    mockGoogle.cancelled = true;
    await expect(createAccountPicker(echoingAuth()).signIn('google')).rejects.toBeInstanceOf(
      SignInCancelledError,
    );
  });

  it('asks Apple with the hash of a nonce and hands Firebase the nonce itself', async () => {
    const result = await createAccountPicker(echoingAuth()).signIn('apple');
    // The nonce "raw-nonce" is hashed to "sha256(raw-nonce)", which Apple's answer repeats inside
    // its token. The raw nonce travels beside the token, so that Firebase can hash it and compare
    // the two.
    expect(result.user.displayName).toBe('apple apple-id-for-sha256(raw-nonce) raw-nonce');
  });

  it('proves the account again with what the same pickers return', async () => {
    const picker = createAccountPicker(echoingAuth());
    await picker.reauthenticate('google');
    await picker.reauthenticate('apple');
    expect(proofs).toEqual([
      'google google-id google-access',
      'apple apple-id-for-sha256(raw-nonce) raw-nonce',
    ]);
  });

  it('proves nothing when the Google picker is cancelled', async () => {
    mockGoogle.cancelled = true;
    await expect(
      createAccountPicker(echoingAuth()).reauthenticate('google'),
    ).rejects.toBeInstanceOf(SignInCancelledError);
    expect(proofs).toEqual([]);
  });
});

describe('the account picker against the emulator', () => {
  it('asks the local account dialog and signs in with the emulator credential', async () => {
    // The subscription has to exist before the sign-in starts, since it is what answers the
    // dialog. The request can be empty, hence the optional call.
    const stop = subscribeToLocalAccountRequests((request) =>
      request?.answer({ name: 'Ann', email: 'ann@example.com' }),
    );
    const result = await createAccountPicker(echoingAuth()).signIn('google');
    stop();
    // The display name reads "google", the ID token and the access token, separated by spaces, so
    // the second part is the token. The emulator's token is plain JSON and survives the split only
    // because the name used here has no space.
    expect(JSON.parse(result.user.displayName?.split(' ')[1] ?? '')).toMatchObject({
      name: 'Ann',
      email: 'ann@example.com',
    });
  });

  it('proves the account again with the emulator credential of the chosen account', async () => {
    const stop = subscribeToLocalAccountRequests((request) =>
      request?.answer({ name: 'Ann', email: 'Ann@Example.com' }),
    );
    await createAccountPicker(echoingAuth()).reauthenticate('google');
    stop();
    expect(proofs).toHaveLength(1);
    expect(JSON.parse(proofs[0]?.split(' ')[1] ?? '')).toMatchObject({
      sub: 'google-ann@example.com',
    });
  });

  it('proves nothing when the local account dialog is cancelled', async () => {
    const stop = subscribeToLocalAccountRequests((request) => request?.answer(null));
    await expect(createAccountPicker(echoingAuth()).reauthenticate('apple')).rejects.toBeInstanceOf(
      SignInCancelledError,
    );
    stop();
    expect(proofs).toEqual([]);
  });
});
