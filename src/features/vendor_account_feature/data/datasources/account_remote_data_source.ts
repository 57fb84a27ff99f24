import { logEvent, type AnalyticsParams } from '../../../../core/analytics/analytics';
import type { AuthService, SignInResult } from '../../../../core/backend/auth_service';
import { isBackendError } from '../../../../core/backend/backend_error';
import type { CollectionPath, DocumentStore } from '../../../../core/backend/document_store';
import { ServerException } from '../../../../core/error/exceptions';
import { getFirebaseUser, getFirebaseUserUid } from '../../../../core/services/user_service';
import { guardBackend, throwException } from '../../../../core/throw_server_exception';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AdminAccountModel } from '../models/admin_account_model';
import type { AccountPicker } from './account_picker_port';
import { log as diagnostics } from '../../../../core/logging/logger';

export abstract class AccountRemoteDataSource {
  abstract getUserInfo(): Promise<AccountEntity>;
  /** Google sign-in. */
  abstract facebookLogin(): Promise<AccountEntity>;
  /** Apple sign-in. */
  abstract loginWithEmail(): Promise<AccountEntity>;
  abstract sendVendorLogout(): Promise<void>;
  /** Deletes the authentication account. */
  abstract sendEditVendorAccountDetails(): Promise<void>;
}

export const USERS: CollectionPath = ['users'];

type Log = (name: string, params?: AnalyticsParams) => Promise<void>;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class VendorAccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(
    private readonly auth: AuthService,
    private readonly store: DocumentStore,
    private readonly picker: AccountPicker,
    private readonly applePlaceholderEmail: string,
    private readonly log: Log = logEvent,
    private readonly users: CollectionPath = USERS,
  ) {
    super();
  }

  async getUserInfo(): Promise<AccountEntity> {
    const uid = getFirebaseUserUid(this.auth);
    // the uid names the learner, so the line says only that there is one
    diagnostics.info('firebase user uid: (hidden)');
    const account = await guardBackend(() => this.readUser(uid));
    if (!account) throw new ServerException();
    return account;
  }

  async facebookLogin(): Promise<AccountEntity> {
    return guardBackend(async () => {
      let result: SignInResult | null = null;
      try {
        result = await this.picker.signIn('google');
      } catch (e) {
        if (isBackendError(e)) throw e;
        // the picker's own failure, including a cancel: the sign-in has no result
        diagnostics.info(`exception: ${describe(e)}`);
      }
      let written: AccountEntity | undefined;
      if (result?.isNewUser) {
        written = await this.writeUser({
          username: result.user.displayName ?? '',
          email: result.user.email ?? '',
          uid: result.user.uid,
        });
        await this.log('sign_up', { method: 'google' });
      }
      let account: AccountEntity | undefined;
      if (result) {
        account = (await this.readUser(result.user.uid)) ?? written;
        await this.log('login', { method: 'google' });
      }
      if (!account) throw new ServerException();
      return account;
    });
  }

  async loginWithEmail(): Promise<AccountEntity> {
    let account: AccountEntity | undefined;
    try {
      const result = await this.picker.signIn('apple');
      diagnostics.info('uid: (hidden)');
      let written: AccountEntity | undefined;
      if (result.isNewUser) {
        written = await this.writeUser({
          username: 'Apple User',
          email: this.applePlaceholderEmail,
          uid: result.user.uid,
        });
        await this.log('sign_up', { method: 'apple' });
      }
      account = (await this.readUser(result.user.uid)) ?? written;
      await this.log('login', { method: 'apple' });
    } catch (e) {
      if (!isBackendError(e)) {
        // the picker's own failure, including a cancel
        diagnostics.info(`exception: ${describe(e)}`);
        throw new ServerException({ cause: e });
      }
      diagnostics.info(`error message : ${e.message}`);
      throwException(e);
    }
    if (!account) throw new ServerException();
    return account;
  }

  async sendVendorLogout(): Promise<void> {
    await guardBackend(() => this.auth.signOut());
    await this.log('logout');
  }

  async sendEditVendorAccountDetails(): Promise<void> {
    diagnostics.info('delete datasource ran');
    getFirebaseUser(this.auth);
    await guardBackend(() => this.auth.deleteCurrentUser());
  }

  private async readUser(uid: string): Promise<AccountEntity | undefined> {
    const data = await this.store.get(this.users, uid);
    diagnostics.info(
      `doc data: ${data === undefined ? 'null' : AdminAccountModel.toDiagnostic(data)}`,
    );
    return data === undefined ? undefined : AdminAccountModel.fromFirebaseJson(data);
  }

  /**
   * Written whole, so a new account starts from a clean document. Returns the record written:
   * a read straight after the write can still miss it while the store takes in the new user,
   * and the acknowledged write is proof enough that it exists.
   */
  private async writeUser(account: {
    username: string;
    email: string;
    uid: string;
  }): Promise<AccountEntity> {
    const data = AdminAccountModel.toFirebaseJson(account);
    await this.store.set(this.users, account.uid, data);
    return AdminAccountModel.fromFirebaseJson(data);
  }
}
