/*
 * Asks the repository for the signed-in learner's account and returns its answer untouched.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
import type { AccountRepository } from '@/features/vendor_account_feature/domain/repositories/account_repository';

export type GetUserInfoParams = {
  /** Informative only: the read is always for the signed-in learner. */
  readonly uid: string;
};

export class GetUserInfoUseCase extends UseCase<AccountEntity, GetUserInfoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * The uid goes no further than this: the data source takes it from the authentication service,
   * so a different or empty value changes nothing.
   */
  call(_params: GetUserInfoParams): Promise<FailureOr<AccountEntity>> {
    return this.repository.getUserInfo();
  }
}
