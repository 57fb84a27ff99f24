import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { AccountRepository } from '@/features/vendor_account_feature/domain/repositories/account_repository';

export type EditVendorAccountDetailsParams = {
  /** Sign in again first: the service asked for a recent sign-in before it deletes. */
  readonly signInAgain: boolean;
};

/** Deletes the learner's data and then their account, under its historical name. */
export class EditVendorAccountDetailsUseCase extends UseCase<void, EditVendorAccountDetailsParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: EditVendorAccountDetailsParams): Promise<FailureOr<void>> {
    return this.repository.editVendorAccountDetails(params);
  }
}
