/*
 * Forwards the log-out to the repository and returns its outcome unchanged, so a failure comes
 * back as a value for the caller to show.
 */
import type { FailureOr } from '@/core/error/result';
import { type NoParams,UseCase } from '@/core/usecases/usecase';
import type { AccountRepository } from '@/features/vendor_account_feature/domain/repositories/account_repository';

export class VendorLogoutUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<void>> {
    return this.repository.vendorLogout();
  }
}
