import { useRef, useState } from 'react';

import { useBloc } from '@/core/bloc/react';
import { OfflineFailure, RecentSignInRequiredFailure } from '@/core/error/failures';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { go } from '@/core/navigation/navigation';
import { AccountBloc, type AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { sendAndAwaitOutcome } from '@/features/vendor_account_feature/presentation/bloc/account_outcome';

/**
 * Closed, asking, deleting; refused until the learner signs in again; stopped for want of the
 * network; or failed part of the way. In the last three the account is still there, with the
 * rest of the data to delete on the next try.
 */
export type DeleteAccountPhase =
  | 'closed'
  | 'confirm'
  | 'deleting'
  | 'refused'
  | 'offline'
  | 'failed';

function phaseAfter(outcome: AccountState): DeleteAccountPhase | 'deleted' {
  if (outcome.kind === 'EmptyAccount') return 'deleted';
  if (outcome.kind !== 'ErrorAccount') return 'failed';
  const { key } = outcome.message;
  if (key === mapFailureToMessage(RecentSignInRequiredFailure).key) return 'refused';
  return key === mapFailureToMessage(OfflineFailure).key ? 'offline' : 'failed';
}

/**
 * The deletion waits for its outcome before anything else happens: signing out first could
 * win the race and leave the account in place without a word.
 */
export function useDeleteAccount() {
  const account = useBloc(AccountBloc);
  const [phase, setPhase] = useState<DeleteAccountPhase>('closed');
  const [uid, setUid] = useState<string | undefined>(undefined);
  // a second tap before the dialog redraws must not ask for a second deletion
  const deleting = useRef(false);

  const signOutToLogin = () => {
    account.add({ type: 'VendorLogoutEvent' });
    setPhase('closed');
    go('/login');
  };

  const remove = async (signInAgain: boolean) => {
    if (deleting.current) return;
    deleting.current = true;
    const before = account.state;
    if (before.kind === 'LoadedAccount') setUid(before.account.uid);
    setPhase('deleting');
    try {
      const outcome = await sendAndAwaitOutcome(account, {
        type: 'DeleteVendorAccountEvent',
        signInAgain,
      });
      const next = phaseAfter(outcome);
      if (next === 'deleted') signOutToLogin();
      else setPhase(next);
    } finally {
      deleting.current = false;
    }
  };

  return {
    phase,
    open: () => setPhase('confirm'),
    cancel: () => {
      // a refused or failed deletion left the state in error, though the learner is still signed in
      if (phase === 'refused' || phase === 'offline' || phase === 'failed') {
        account.add({ type: 'GetUserInfoEvent', uid });
      }
      setPhase('closed');
    },
    confirm: () => (phase === 'confirm' ? remove(false) : undefined),
    signInAgain: () => (phase === 'refused' ? remove(true) : undefined),
    tryAgain: () => (phase === 'failed' || phase === 'offline' ? remove(false) : undefined),
  };
}
