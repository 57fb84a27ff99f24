import {
  deleteUser,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';

import type {
  AppleTokens,
  AuthService,
  BackendUser,
  GoogleTokens,
  SignInProvider,
  SignInResult,
} from './auth_service';
import { popupSignIn } from './auth_platform';
import { FirebaseError } from './backend_error';

function toBackendUser(user: User): BackendUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email };
}

function toSignInResult(credential: UserCredential): SignInResult {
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
    return this.signIn(GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
  }

  signInWithApple(tokens: AppleTokens): Promise<SignInResult> {
    const credential = new OAuthProvider('apple.com').credential({
      idToken: tokens.idToken,
      rawNonce: tokens.rawNonce,
    });
    return this.signIn(credential);
  }

  async signInWithPopup(provider: SignInProvider): Promise<SignInResult> {
    const authProvider =
      provider === 'google' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
    return toSignInResult(await popupSignIn(this.auth, authProvider));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new FirebaseError('auth/no-current-user', 'Nobody is signed in');
    await deleteUser(user);
  }

  private async signIn(credential: AuthCredential): Promise<SignInResult> {
    return toSignInResult(await signInWithCredential(this.auth, credential));
  }
}
