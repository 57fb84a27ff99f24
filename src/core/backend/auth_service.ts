/** The signed-in account as the app sees it. */
export type BackendUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
};

export type SignInResult = {
  readonly user: BackendUser;
  /** The sign-in created the account. */
  readonly isNewUser: boolean;
};

/** What the Google account picker returns; both are absent when the learner cancels. */
export type GoogleTokens = { readonly idToken: string | null; readonly accessToken: string | null };

/** What Sign in with Apple returns, with the nonce the request was made with. */
export type AppleTokens = { readonly idToken: string; readonly rawNonce?: string };

export type SignInProvider = 'google' | 'apple';

/** The code of a refusal because the sign-in is too old for the operation. */
export const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';

/** The authentication operations the app uses; failures are backend errors carrying a code. */
export interface AuthService {
  currentUser(): BackendUser | null;
  /** The signed-in user's ID token, renewed when it has expired; null when nobody is signed in. */
  idToken(): Promise<string | null>;
  /** Reports the current user (or null) at once and at every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: BackendUser | null) => void): () => void;
  signInWithGoogle(tokens: GoogleTokens): Promise<SignInResult>;
  signInWithApple(tokens: AppleTokens): Promise<SignInResult>;
  /** The provider's own sign-in window; on the web only. */
  signInWithPopup(provider: SignInProvider): Promise<SignInResult>;
  signOut(): Promise<void>;
  /** Removes the signed-in account; the service may refuse (for example an old sign-in). */
  deleteCurrentUser(): Promise<void>;
  /** When the signed-in learner last proved who they are; null when nobody is signed in. */
  signInTime(): Promise<Date | null>;
  /** The provider of the signed-in account, when it is one the app signs in with. */
  signInProvider(): SignInProvider | null;
  /** Proves again who the signed-in learner is; the service refuses another account. */
  reauthenticateWithGoogle(tokens: GoogleTokens): Promise<void>;
  reauthenticateWithApple(tokens: AppleTokens): Promise<void>;
  /** The provider's own window; on the web only. */
  reauthenticateWithPopup(provider: SignInProvider): Promise<void>;
}
