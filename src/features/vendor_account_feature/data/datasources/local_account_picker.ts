import type { AuthService, SignInProvider } from '@/core/backend/auth_service';

import { type AccountPicker,SignInCancelledError } from './account_picker_port';

/** An account of the Authentication emulator, made up by the developer. */
export type LocalAccount = { readonly name: string; readonly email: string };

/** The emulator accepts an unsigned JSON id token; the e-mail keeps one account per address. */
export function emulatorIdToken(provider: SignInProvider, account: LocalAccount): string {
  const email = account.email.trim().toLowerCase();
  return JSON.stringify({
    sub: `${provider}-${email}`,
    ...(provider === 'google' ? { name: account.name.trim() } : {}),
    email,
    email_verified: true,
  });
}

/** Signs in to the emulator with the account a local picker returns (null when cancelled). */
export function localAccountPicker(
  auth: AuthService,
  pick: (provider: SignInProvider) => Promise<LocalAccount | null>,
): AccountPicker {
  const idTokenOf = async (provider: SignInProvider) => {
    const account = await pick(provider);
    if (!account) throw new SignInCancelledError(provider);
    return emulatorIdToken(provider, account);
  };
  return {
    async signIn(provider) {
      const idToken = await idTokenOf(provider);
      return provider === 'google'
        ? auth.signInWithGoogle({ idToken, accessToken: null })
        : auth.signInWithApple({ idToken, rawNonce: 'local' });
    },
    async reauthenticate(provider) {
      const idToken = await idTokenOf(provider);
      await (provider === 'google'
        ? auth.reauthenticateWithGoogle({ idToken, accessToken: null })
        : auth.reauthenticateWithApple({ idToken, rawNonce: 'local' }));
    },
  };
}
