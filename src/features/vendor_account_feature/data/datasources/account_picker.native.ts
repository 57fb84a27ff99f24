/*
 * Obtains provider tokens on the phone and hands them to the auth service, either to sign in or to
 * confirm the identity of someone already signed in. The Google and Apple paths each run their
 * native picker and return what the matching auth method takes. When emulators are configured,
 * neither is used and the local account dialog answers instead.
 */
import { settings } from '@/config/settings';
import type { AuthService } from '@/core/backend/auth_service';

import { type AccountPicker,SignInCancelledError } from './account_picker_port';
import { localAccountPicker } from './local_account_picker';
import { requestLocalAccount } from './local_account_prompt';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');
type AppleAuthenticationModule = typeof import('expo-apple-authentication');
type CryptoModule = typeof import('expo-crypto');

/**
 * Kept for the life of the module, so the Google client is configured once and later changes to
 * the settings do not reach it.
 */
let googleConfigured = false;

// loaded on first use: Expo Go has no Google sign-in module, and the emulator build needs none
async function googleTokens(): Promise<{ idToken: string | null; accessToken: string | null }> {
  const { GoogleSignin, isSuccessResponse } =
    require('@react-native-google-signin/google-signin') as GoogleSignInModule;
  if (!googleConfigured) {
    const { googleWebClientId, firebase } = settings();
    // An empty web client id is passed on as undefined, and a missing iOS section gives an
    // undefined iosClientId instead of throwing.
    GoogleSignin.configure({
      webClientId: googleWebClientId || undefined,
      iosClientId: firebase.ios?.iosClientId,
    });
    // Set only after configure has returned, so if it throws, the next attempt configures again.
    googleConfigured = true;
  }
  // Rejects when Play services are unavailable, which ends the attempt before the account picker
  // opens.
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  // Closing the picker is reported as a response and not as a thrown error. It is turned into an
  // error here, so that getTokens runs only after a successful sign-in.
  if (!isSuccessResponse(response)) throw new SignInCancelledError('google');
  return GoogleSignin.getTokens();
}

async function appleTokens(): Promise<{ idToken: string; rawNonce: string }> {
  const AppleAuthentication = require('expo-apple-authentication') as AppleAuthenticationModule;
  const Crypto = require('expo-crypto') as CryptoModule;
  // Apple signs the hash of the nonce; Firebase checks it against the nonce itself
  const rawNonce = Crypto.randomUUID();
  const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  // Only the hashed nonce goes to Apple, while the raw one is returned with the token; swapping
  // them would make Firebase's check fail. The empty scope list asks for neither name nor e-mail
  // address.
  const credential = await AppleAuthentication.signInAsync({ requestedScopes: [], nonce });
  if (!credential.identityToken) throw new Error('Sign in with Apple returned no identity token');
  return { idToken: credential.identityToken, rawNonce };
}

/** Google and Apple's own pickers, or the local account dialog while the app uses the emulators. */
export function createAccountPicker(auth: AuthService): AccountPicker {
  // Decided once, when the picker is created, and not again at each sign-in.
  if (settings().emulators) return localAccountPicker(auth, requestLocalAccount);
  return {
    async signIn(provider) {
      return provider === 'google'
        ? auth.signInWithGoogle(await googleTokens())
        : auth.signInWithApple(await appleTokens());
    },
    // Runs the provider's picker again for new tokens instead of reusing earlier ones. The auth
    // service's result is awaited but dropped, so callers learn only whether it succeeded or
    // threw.
    async reauthenticate(provider) {
      await (provider === 'google'
        ? auth.reauthenticateWithGoogle(await googleTokens())
        : auth.reauthenticateWithApple(await appleTokens()));
    },
  };
}
