/*
 * Adapts the Firebase Auth SDK to the app's own user, provider and result types, so callers handle
 * no SDK objects. Google and Apple tokens become an SDK credential first, which then signs in or
 * reauthenticates; the popup paths pass a provider object to the platform helpers instead. Each
 * sign-in path ends in the same result conversion. The class keeps no user of its own: the SDK's
 * `currentUser` is read afresh on each call.
 */
import {
  type Auth,
  type AuthCredential,
  deleteUser,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { popupReauthenticate, popupSignIn } from './auth_platform';
import type {
  AppleTokens,
  AuthService,
  BackendUser,
  GoogleTokens,
  SignInProvider,
  SignInResult,
} from './auth_service';
import { FirebaseError } from './backend_error';

function toBackendUser(user: User): BackendUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email };
}

function authProvider(provider: SignInProvider): GoogleAuthProvider | OAuthProvider {
  return provider === 'google' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
}

function googleCredential(tokens: GoogleTokens): AuthCredential {
  return GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
}

/**
 * The raw nonce goes along because Firebase hashes it and compares it with the nonce inside
 * Apple's ID token; a mismatch fails the sign-in.
 */
function appleCredential(tokens: AppleTokens): AuthCredential {
  return new OAuthProvider('apple.com').credential({
    idToken: tokens.idToken,
    rawNonce: tokens.rawNonce,
  });
}

const PROVIDERS: Readonly<Record<string, SignInProvider>> = {
  'google.com': 'google',
  'apple.com': 'apple',
};

function toSignInResult(credential: UserCredential): SignInResult {
  // The SDK may have no additional info for a credential; the user then counts as an existing one.
  return {
    user: toBackendUser(credential.user),
    isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
  };
}

/** Firebase Authentication behind the app's port. */
export class FirebaseAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  currentUser(): BackendUser | null {
    const user = this.auth.currentUser;
    return user ? toBackendUser(user) : null;
  }

  async idToken(): Promise<string | null> {
    return (await this.auth.currentUser?.getIdToken()) ?? null;
  }

  onAuthStateChanged(listener: (user: BackendUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toBackendUser(user) : null));
  }

  signInWithGoogle(tokens: GoogleTokens): Promise<SignInResult> {
    return this.signIn(googleCredential(tokens));
  }

  signInWithApple(tokens: AppleTokens): Promise<SignInResult> {
    return this.signIn(appleCredential(tokens));
  }

  async signInWithPopup(provider: SignInProvider): Promise<SignInResult> {
    return toSignInResult(await popupSignIn(this.auth, authProvider(provider)));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async deleteCurrentUser(): Promise<void> {
    await deleteUser(this.signedInUser());
  }

  /**
   * The time of the sign-in itself, taken from the ID token's claims; refreshing the token does
   * not move it. Null when nobody is signed in or the time does not parse.
   */
  async signInTime(): Promise<Date | null> {
    const user = this.auth.currentUser;
    if (!user) return null;
    const { authTime } = await user.getIdTokenResult();
    const time = new Date(authTime);
    return Number.isNaN(time.getTime()) ? null : time;
  }

  signInProvider(): SignInProvider | null {
    const providers = this.auth.currentUser?.providerData ?? [];
    // The first linked provider found in the table wins: ids `password`, `apple.com` skip the
    // first and give `apple`. With no match the result is null.
    for (const { providerId } of providers) {
      const provider = PROVIDERS[providerId];
      if (provider) return provider;
    }
    return null;
  }

  async reauthenticateWithGoogle(tokens: GoogleTokens): Promise<void> {
    await reauthenticateWithCredential(this.signedInUser(), googleCredential(tokens));
  }

  async reauthenticateWithApple(tokens: AppleTokens): Promise<void> {
    await reauthenticateWithCredential(this.signedInUser(), appleCredential(tokens));
  }

  async reauthenticateWithPopup(provider: SignInProvider): Promise<void> {
    await popupReauthenticate(this.signedInUser(), authProvider(provider));
  }

  /**
   * Throws synchronously when nobody is signed in; its callers are async, so theirs see a rejected
   * promise.
   */
  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new FirebaseError('auth/no-current-user', 'Nobody is signed in');
    return user;
  }

  private async signIn(credential: AuthCredential): Promise<SignInResult> {
    return toSignInResult(await signInWithCredential(this.auth, credential));
  }
}
