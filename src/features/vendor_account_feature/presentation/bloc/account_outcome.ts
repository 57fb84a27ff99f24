import type { AccountBloc } from './account_bloc';
import type { AccountEvent } from './account_event';
import type { AccountState } from './account_state';

/** Sends an event and resolves with the first state after its loading, i.e. its outcome. */
export function sendAndAwaitOutcome(bloc: AccountBloc, event: AccountEvent): Promise<AccountState> {
  return new Promise((resolve) => {
    // the handler emits its loading state at once, so listen before sending
    const unsubscribe = bloc.subscribe((state) => {
      if (state.kind === 'LoadingAccount') return;
      unsubscribe();
      resolve(state);
    });
    bloc.add(event);
  });
}
