/*
 * Turns what the remote data source returns or throws into a `FailureOr`, so callers find expected
 * failures in the result instead of catching them. The methods pass their call as a closure to
 * `guardAccount`, which hands it to `guardRepository` first and converts a backend error only if
 * one still escapes from there.
 */
import { isBackendError } from '@/core/backend/backend_error';
import { ServerFailure } from '@/core/error/failures';
import { err, type FailureOr,guardRepository } from '@/core/error/result';
import type { AccountRemoteDataSource } from '@/features/vendor_account_feature/data/datasources/account_remote_data_source';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
import { AccountRepository } from '@/features/vendor_account_feature/domain/repositories/account_repository';

// an authentication error that reached this far still means the server failed
async function guardAccount<T>(operation: () => Promise<T>): Promise<FailureOr<T>> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch.
    return await guardRepository(operation);
  } catch (e) {
    if (isBackendError(e)) return err(ServerFailure);
    // Errors of other kinds pass through, so the returned promise can still reject.
    throw e;
  }
}

export class AccountRepositoryImpl extends AccountRepository {
  constructor(private readonly remoteDataSource: AccountRemoteDataSource) {
    super();
  }

  getUserInfo(): Promise<FailureOr<AccountEntity>> {
    return guardAccount(() => this.remoteDataSource.getUserInfo());
  }

  facebookLogin(): Promise<FailureOr<AccountEntity>> {
    return guardAccount(() => this.remoteDataSource.facebookLogin());
  }

  emailLogin(): Promise<FailureOr<AccountEntity>> {
    return guardAccount(() => this.remoteDataSource.loginWithEmail());
  }

  vendorLogout(): Promise<FailureOr<void>> {
    return guardAccount(() => this.remoteDataSource.sendVendorLogout());
  }

  editVendorAccountDetails(options: { readonly signInAgain: boolean }): Promise<FailureOr<void>> {
    return guardAccount(() => this.remoteDataSource.sendEditVendorAccountDetails(options));
  }
}
