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
}
