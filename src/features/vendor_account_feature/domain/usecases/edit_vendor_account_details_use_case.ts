import type { FailureOr } from '../../../../core/error/result';
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { AccountRepository } from '../repositories/account_repository';

/** Deletes the learner's authentication account, under its historical name. */
export class EditVendorAccountDetailsUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<void>> {
    return this.repository.editVendorAccountDetails();
  }
}
