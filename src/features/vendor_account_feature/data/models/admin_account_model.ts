import type { DocumentData } from '@/core/backend/document_store';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';

/** The name of the account record's type, as analytics reports it ("login_state"). */
export const ADMIN_ACCOUNT_MODEL = 'AdminAccountModel';

const FIELDS = ['username', 'uid', 'email'] as const;

// who the learner is: never printed
const PERSONAL = ['username', 'email', 'uid'] as const;

/** The user document `users/{uid}` and the account record read from it. */
export const AdminAccountModel = {
  /** A member that is missing or not text reads as absent. */
  fromFirebaseJson(data: DocumentData): AccountEntity {
    const account: { username?: string; uid?: string; email?: string } = {};
    for (const field of FIELDS) {
      const value = data[field];
      if (typeof value === 'string') account[field] = value;
    }
    return account;
  },

  toFirebaseJson(account: {
    readonly username: string;
    readonly email: string;
    readonly uid: string;
  }): DocumentData {
    return { username: account.username, email: account.email, uid: account.uid };
  },

  /** The stored fields, with the values that name the learner hidden. */
  toDiagnostic(data: DocumentData): string {
    const hidden = Object.fromEntries(
      PERSONAL.filter((field) => field in data).map((field) => [field, '<hidden>']),
    );
    return JSON.stringify({ ...data, ...hidden });
  },
};
