import { NavigationContext, usePreventRemove } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { warnBeforeUnload } from '@/core/platform/leave_warning';

type ConfirmLeaveProps = {
  readonly hold: boolean;
  /** Gets the way to go on with the held navigation. */
  readonly ask: (leave: () => void) => void;
};

function HeldLeave({ hold, ask }: ConfirmLeaveProps) {
  const navigation = useContext(NavigationContext);
  usePreventRemove(hold, ({ data }) => ask(() => navigation?.dispatch(data.action)));
  return null;
}

/**
 * While `hold` is true, leaving the page (its back button, the system's back, a navigation that
 * replaces it) waits for `ask`'s answer. On the web, closing or reloading the tab asks the
 * browser's own question. Outside a navigator (a page drawn on its own) only the latter holds.
 */
export function ConfirmLeave({ hold, ask }: ConfirmLeaveProps) {
  const navigation = useContext(NavigationContext);
  useEffect(() => (hold ? warnBeforeUnload() : undefined), [hold]);
  return navigation ? <HeldLeave hold={hold} ask={ask} /> : null;
}
