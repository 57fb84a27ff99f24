import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';

/** Signed out, signing in, signed in with a loaded user document, or failed. */
export type AccountState =
  | { readonly kind: 'EmptyAccount' }
  | { readonly kind: 'LoadingAccount' }
  | { readonly kind: 'LoadedAccount'; readonly account: AccountEntity }
  /** `message` is the text for the learner, from mapFailureToMessage. */
  | { readonly kind: 'ErrorAccount'; readonly message: FailureMessage };

export type AccountStateKind = AccountState['kind'];

export function isSignedIn(state: AccountState): boolean {
  return state.kind === 'LoadedAccount';
}
