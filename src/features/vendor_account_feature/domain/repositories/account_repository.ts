import type { FailureOr } from '@/core/error/result';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';

export abstract class AccountRepository {
  /** The user document of the signed-in learner. */
  abstract getUserInfo(): Promise<FailureOr<AccountEntity>>;
  /** Google sign-in. */
  abstract facebookLogin(): Promise<FailureOr<AccountEntity>>;
  /** Apple sign-in. */
  abstract emailLogin(): Promise<FailureOr<AccountEntity>>;
  abstract vendorLogout(): Promise<FailureOr<void>>;
  /** Deletes everything stored for the learner, then the authentication account. */
  abstract editVendorAccountDetails(options: {
    readonly signInAgain: boolean;
  }): Promise<FailureOr<void>>;
}
