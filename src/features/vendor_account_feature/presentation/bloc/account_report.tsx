import { createContext, useContext } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc/react';

import { AccountBloc, type AccountStateKind } from './account_bloc';

/**
 * What authentication has said about who is signed in: nothing yet (its SDK is still on its
 * way, or restoring the remembered learner), nobody, or someone. Until it has said, `expected`
 * is the answer of the last run on this device, so that pages can keep the right room.
 */
export type AccountReport =
  | { readonly known: false; readonly expected: 'someone' | 'nobody' }
  | { readonly known: true; readonly signedIn: boolean };

// without the root's sign-in sync (tests of single screens), the account state alone tells
const AccountReportContext = createContext<AccountReport>({ known: true, signedIn: false });

export const AccountReportProvider = AccountReportContext.Provider;

export function useAccountReport(): AccountReport {
  return useContext(AccountReportContext);
}

/**
 * The account state's kind as pages draw it: while nobody has said who is signed in, or someone
 * is signed in whose account is not asked for yet, it is being loaded, so a returning learner
 * never sees the guest's page first.
 */
export function useAccountKind(): AccountStateKind {
  const report = useAccountReport();
  const kind = useBlocSelector(useBloc(AccountBloc), (state) => state.kind);
  if (kind !== 'EmptyAccount') return kind;
  return !report.known || report.signedIn ? 'LoadingAccount' : kind;
}
