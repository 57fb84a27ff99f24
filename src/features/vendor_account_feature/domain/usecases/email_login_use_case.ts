/*
 * Forwards the Apple sign-in to the repository and returns its FailureOr unchanged; the parameters
 * are ignored, because the account comes from the picker and not from the caller.
 */
import type { FailureOr } from '../../../../core/error/result';
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountRepository } from '../repositories/account_repository';

/** The Apple sign-in, under its historical name. */
export class EmailLoginUseCase extends UseCase<AccountEntity, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<AccountEntity>> {
    return this.repository.emailLogin();
  }
}
