import { useRef, useState } from 'react';

import { useBloc } from '../../../../core/bloc/react';
import { go } from '../../../../core/navigation/navigation';
import { AccountBloc } from '../bloc/account_bloc';
import { sendAndAwaitOutcome } from '../bloc/account_outcome';

/** Closed, asking, deleting, or refused by the service (the account is still there). */
export type DeleteAccountPhase = 'closed' | 'confirm' | 'deleting' | 'refused';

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

  return {
    phase,
    open: () => setPhase('confirm'),
    cancel: () => {
      // a refused deletion left the state in error, though the learner is still signed in
      if (phase === 'refused') account.add({ type: 'GetUserInfoEvent', uid });
      setPhase('closed');
    },
    confirm: async () => {
      if (phase !== 'confirm' || deleting.current) return;
      deleting.current = true;
      const before = account.state;
      setUid(before.kind === 'LoadedAccount' ? before.account.uid : undefined);
      setPhase('deleting');
      try {
        const outcome = await sendAndAwaitOutcome(account, { type: 'DeleteVendorAccountEvent' });
        if (outcome.kind === 'EmptyAccount') signOutToLogin();
        else setPhase('refused');
      } finally {
        deleting.current = false;
      }
    },
    signInAgain: signOutToLogin,
  };
}
