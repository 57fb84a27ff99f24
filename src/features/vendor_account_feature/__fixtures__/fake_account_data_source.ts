import type { AnalyticsParams } from '@/core/analytics/analytics';
import {
  AccessDeniedException,
  RecentSignInRequiredException,
  ServerException,
} from '@/core/error/exceptions';
import { AccountRemoteDataSource } from '@/features/vendor_account_feature/data/datasources/account_remote_data_source';
import { AccountRepositoryImpl } from '@/features/vendor_account_feature/data/repositories/account_repository_impl';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
import { EditVendorAccountDetailsUseCase } from '@/features/vendor_account_feature/domain/usecases/edit_vendor_account_details_use_case';
import { EmailLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/email_login_use_case';
import { FacebookLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/facebook_login_use_case';
import { GetUserInfoUseCase } from '@/features/vendor_account_feature/domain/usecases/get_user_info_use_case';
import { VendorLogoutUseCase } from '@/features/vendor_account_feature/domain/usecases/vendor_logout_use_case';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

export const ANN: AccountEntity = { username: 'Ann Example', email: 'ann@example.com', uid: 'ann' };

/** A promise the test settles by hand, to order concurrent operations. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Operation = () => Promise<unknown>;

/**
 * The account service as the state machine sees it: a signed-in flag and one user document.
 * A test may hold any operation back with `hold`, to decide when it finishes.
 */
export class FakeAccountDataSource extends AccountRemoteDataSource {
  signedIn = false;
  document: AccountEntity | null = ANN;
  /** Set to make the sign-ins fail (a cancelled picker) or the deletion be refused. */
  signInFails = false;
  /** "recent-sign-in" refuses until the learner signs in again; the others always. */
  deletionRefusedWith: 'server' | 'access-denied' | 'recent-sign-in' | null = null;
  /** The operations asked for, in order. */
  readonly calls: string[] = [];
  private readonly held = new Map<string, Operation[]>();

  /** The next call of the operation waits for the returned promise instead of running at once. */
  hold<T>(name: keyof AccountRemoteDataSource) {
    const gate = deferred<T>();
    const queue = this.held.get(name) ?? [];
    queue.push(() => gate.promise);
    this.held.set(name, queue);
    return gate;
  }

  getUserInfo(): Promise<AccountEntity> {
    return this.run('getUserInfo', async () => {
      if (!this.signedIn) throw new AccessDeniedException();
      if (!this.document) throw new ServerException();
      return this.document;
    });
  }

  facebookLogin(): Promise<AccountEntity> {
    return this.run('facebookLogin', () => this.signIn());
  }

  loginWithEmail(): Promise<AccountEntity> {
    return this.run('loginWithEmail', () => this.signIn());
  }

  sendVendorLogout(): Promise<void> {
    return this.run('sendVendorLogout', async () => {
      this.signedIn = false;
    });
  }

  sendEditVendorAccountDetails(options: { signInAgain?: boolean } = {}): Promise<void> {
    return this.run('sendEditVendorAccountDetails', async () => {
      if (!this.signedIn) throw new ServerException();
      if (this.deletionRefusedWith === 'recent-sign-in') {
        if (!options.signInAgain || this.signInFails) throw new RecentSignInRequiredException();
        this.deletionRefusedWith = null;
      }
      if (this.deletionRefusedWith === 'server') throw new ServerException();
      if (this.deletionRefusedWith === 'access-denied') throw new AccessDeniedException();
      this.signedIn = false;
    });
  }

  private async signIn(): Promise<AccountEntity> {
    if (this.signInFails || !this.document) throw new ServerException();
    this.signedIn = true;
    return this.document;
  }

  private async run<T>(name: string, operation: () => Promise<T>): Promise<T> {
    this.calls.push(name);
    const gate = this.held.get(name)?.shift();
    if (gate) return (await gate()) as T;
    return operation();
  }
}

/** The real state machine, repository and use cases over the fake service. */
export function accountBlocWith(
  source: AccountRemoteDataSource,
  log: (name: string, params?: AnalyticsParams) => Promise<void> = async () => {},
): AccountBloc {
  const repository = new AccountRepositoryImpl(source);
  return new AccountBloc(
    {
      emailLogin: new EmailLoginUseCase(repository),
      vendorLogout: new VendorLogoutUseCase(repository),
      editVendorAccountDetails: new EditVendorAccountDetailsUseCase(repository),
      facebookLogin: new FacebookLoginUseCase(repository),
      getUserInfo: new GetUserInfoUseCase(repository),
    },
    log,
  );
}
