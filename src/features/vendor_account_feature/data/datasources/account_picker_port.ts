import type { SignInProvider, SignInResult } from '@/core/backend/auth_service';

/**
 * The interactive part of a sign-in: the provider's account picker, then the authentication
 * service's sign-in with what it returned. Raises when the learner cancels or the picker fails.
 */
export interface AccountPicker {
  signIn(provider: SignInProvider): Promise<SignInResult>;
  /**
   * The same picker, to prove again who the signed-in learner is before an operation that
   * asks for a recent sign-in. Raises when the learner cancels or picks another account.
   */
  reauthenticate(provider: SignInProvider): Promise<void>;
}

/** The learner closed the account picker without choosing an account. */
export class SignInCancelledError extends Error {
  constructor(provider: SignInProvider) {
    super(`The ${provider} sign-in was cancelled`);
    this.name = 'SignInCancelledError';
  }
}
