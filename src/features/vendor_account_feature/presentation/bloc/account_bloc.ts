import { Bloc } from '../../../../core/bloc/bloc';

export type AccountEntity = {
  readonly username?: string;
  readonly uid?: string;
  readonly email?: string;
};

export type AccountEvent =
  | { readonly type: 'GetUserInfoEvent'; readonly uid?: string }
  | { readonly type: 'FacebookLoginEvent' }
  | { readonly type: 'VendorEmailLoginEvent' }
  | { readonly type: 'VendorLogoutEvent' }
  | { readonly type: 'DeleteVendorAccountEvent' };

export type AccountState =
  | { readonly kind: 'EmptyAccount' }
  | { readonly kind: 'LoadingAccount' }
  | { readonly kind: 'LoadedAccount'; readonly account: AccountEntity }
  | { readonly kind: 'ErrorAccount'; readonly message: string };

export type AccountStateKind = AccountState['kind'];

/** Signed out, signing in, signed in or failed; the account feature adds the handlers. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super({ kind: 'EmptyAccount' });
  }
}
