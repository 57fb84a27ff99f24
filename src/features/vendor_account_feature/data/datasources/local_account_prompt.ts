import type { SignInProvider } from '@/core/backend/auth_service';

import type { LocalAccount } from './local_account_picker';

/** One open question to the local account dialog. */
export type LocalAccountRequest = {
  readonly provider: SignInProvider;
  answer(account: LocalAccount | null): void;
};

type Listener = (request: LocalAccountRequest | null) => void;

let pending: LocalAccountRequest | null = null;
const listeners = new Set<Listener>();

function publish(request: LocalAccountRequest | null): void {
  pending = request;
  for (const listener of [...listeners]) listener(request);
}

/** Asks the dialog on screen for an account; resolves with null when the learner cancels. */
export function requestLocalAccount(provider: SignInProvider): Promise<LocalAccount | null> {
  if (listeners.size === 0) {
    return Promise.reject(new Error('requestLocalAccount: no local account dialog is on screen'));
  }
  // a second request replaces the first, which counts as cancelled
  pending?.answer(null);
  return new Promise((resolve) => {
    const request: LocalAccountRequest = {
      provider,
      answer(account) {
        if (pending === request) publish(null);
        resolve(account);
      },
    };
    publish(request);
  });
}

/** The dialog follows the open request; it is told the current one at once. */
export function subscribeToLocalAccountRequests(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) pending?.answer(null);
  };
}
