/*
 * Forwards to the repository's `emailLogin` and hands its promise back unchanged, so the account
 * or the failure reaches the caller as the repository produced it; the params are ignored.
 */
import type { FailureOr } from '@/core/error/result';
import { type NoParams,UseCase } from '@/core/usecases/usecase';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
import type { AccountRepository } from '@/features/vendor_account_feature/domain/repositories/account_repository';

/** The Apple sign-in, under its historical name. */
export class EmailLoginUseCase extends UseCase<AccountEntity, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<AccountEntity>> {
    return this.repository.emailLogin();
  }
}
