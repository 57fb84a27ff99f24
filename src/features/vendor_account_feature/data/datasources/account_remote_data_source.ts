import { type AnalyticsParams,logEvent } from '@/core/analytics/analytics';
import {
  type AuthService,
  REQUIRES_RECENT_LOGIN,
  type SignInResult,
} from '@/core/backend/auth_service';
import { isBackendError } from '@/core/backend/backend_error';
import type {
  CollectionPath,
  DocumentData,
  DocumentStore,
} from '@/core/backend/document_store';
import {
  OfflineException,
  RecentSignInRequiredException,
  ServerException,
} from '@/core/error/exceptions';
import { log as diagnostics } from '@/core/logging/logger';
import { type Connectivity,needingNetwork } from '@/core/network/connectivity';
import { getFirebaseUser, getFirebaseUserUid } from '@/core/services/user_service';
import { guardBackend, throwException } from '@/core/throw_server_exception';
import { AdminAccountModel } from '@/features/vendor_account_feature/data/models/admin_account_model';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';

import type { AccountPicker } from './account_picker_port';
import type { EraseLearnerData } from './learner_data_erasure';

export abstract class AccountRemoteDataSource {
  abstract getUserInfo(): Promise<AccountEntity>;
  /** Google sign-in. */
  abstract facebookLogin(): Promise<AccountEntity>;
  /** Apple sign-in. */
  abstract loginWithEmail(): Promise<AccountEntity>;
  abstract sendVendorLogout(): Promise<void>;
  /**
   * Deletes everything stored for the learner, then the authentication account. Raises
   * RecentSignInRequiredException, with the account and its user document in place, when the
   * service wants a recent sign-in; `signInAgain` signs in again first.
   */
  abstract sendEditVendorAccountDetails(options?: {
    readonly signInAgain?: boolean;
  }): Promise<void>;
}

export const USERS: CollectionPath = ['users'];

/** Authentication deletes an account only within 5 minutes of a sign-in; a minute is left for the erasure. */
export const RECENT_SIGN_IN_MS = 4 * 60_000;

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
    // what the learner stored elsewhere goes with the account (the code comes after the first screen)
    private readonly eraseLearnerData: EraseLearnerData,
    private readonly log: Log = logEvent,
    private readonly users: CollectionPath = USERS,
    private readonly connectivity: Pick<Connectivity, 'isOnline' | 'subscribe'> | null = null,
  ) {
    super();
  }

  async getUserInfo(): Promise<AccountEntity> {
    const uid = getFirebaseUserUid(this.auth);
    // the uid names the learner, so the line says only that there is one
    diagnostics.info('firebase user uid: (hidden)');
    const account = await guardBackend(() => this.readUser(uid)).catch((e: unknown) => {
      if (!(e instanceof OfflineException)) throw e;
      // off line before this device read the document: the signed-in user stands for it
      const user = getFirebaseUser(this.auth);
      return { username: user.displayName ?? '', email: user.email ?? '', uid: user.uid };
    });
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
      const document = result && {
        username: result.user.displayName ?? '',
        email: result.user.email ?? '',
        uid: result.user.uid,
      };
      if (result?.isNewUser && document) {
        written = await this.writeUser(document);
        await this.log('sign_up', { method: 'google' });
      }
      let account: AccountEntity | undefined;
      if (document) {
        account =
          (await this.readUser(document.uid)) ?? written ?? (await this.writeUser(document));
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
      const document = {
        username: 'Apple User',
        email: this.applePlaceholderEmail,
        uid: result.user.uid,
      };
      if (result.isNewUser) {
        written = await this.writeUser(document);
        await this.log('sign_up', { method: 'apple' });
      }
      account = (await this.readUser(document.uid)) ?? written ?? (await this.writeUser(document));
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

  async sendEditVendorAccountDetails(
    options: { readonly signInAgain?: boolean } = {},
  ): Promise<void> {
    diagnostics.info('delete datasource ran');
    const { uid } = getFirebaseUser(this.auth);
    // the erasure must reach the server; the device keeps no deletion for later
    await needingNetwork(this.connectivity, (isCut) => this.deleteAccount(uid, options, isCut));
  }

  private async deleteAccount(
    uid: string,
    options: { readonly signInAgain?: boolean },
    isCut: () => boolean,
  ): Promise<void> {
    if (options.signInAgain) await this.signInAgain();
    else if (!(await guardBackend(() => this.signedInRecently()))) {
      // asked before anything is erased, so a learner who does not sign in again loses nothing
      throw new RecentSignInRequiredException();
    }
    await guardBackend(async () => {
      await this.eraseLearnerData(this.store, uid);
      const userDocument = await this.store.get(this.users, uid);
      await this.store.writeBatch([{ kind: 'delete', collection: this.users, id: uid }]);
      try {
        // the learner was told the deletion stopped: the account stays for the next try
        if (isCut()) throw new OfflineException();
        await this.auth.deleteCurrentUser();
      } catch (e) {
        // the account stays, so it keeps its user document
        if (userDocument) await this.restoreUser(uid, userDocument);
        if (isBackendError(e) && e.code === REQUIRES_RECENT_LOGIN) {
          throw new RecentSignInRequiredException({ cause: e });
        }
        throw e;
      }
    });
  }

  private async signedInRecently(): Promise<boolean> {
    const signedInAt = await this.auth.signInTime();
    // without a time the service itself decides, and a refusal is handled below
    return signedInAt === null || Date.now() - signedInAt.getTime() < RECENT_SIGN_IN_MS;
  }

  private async signInAgain(): Promise<void> {
    try {
      await this.picker.reauthenticate(this.auth.signInProvider() ?? 'google');
    } catch (e) {
      // cancelled, failed or another account: still waiting for this learner to sign in
      diagnostics.info(`exception: ${describe(e)}`);
      throw new RecentSignInRequiredException({ cause: e });
    }
  }

  private async restoreUser(uid: string, data: DocumentData): Promise<void> {
    try {
      await this.store.set(this.users, uid, data);
    } catch (e) {
      diagnostics.warn('sendEditVendorAccountDetails: the user document could not be put back', e);
    }
  }

  private async readUser(uid: string): Promise<AccountEntity | undefined> {
    const data = await this.store.get(this.users, uid);
    diagnostics.info(
      `doc data: ${data === undefined ? 'null' : AdminAccountModel.toDiagnostic(data)}`,
    );
    return data === undefined ? undefined : AdminAccountModel.fromFirebaseJson(data);
  }

  /**
   * Written whole, so a new account starts from a clean document; also for an account whose
   * document a deletion interrupted at its last step removed. Returns the record written:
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
