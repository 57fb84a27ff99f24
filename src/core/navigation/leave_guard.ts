import { useEffect, useMemo, useRef } from 'react';

import { useBrowserBackGuard } from './browser_back';
import { useBeforeRemove } from './use_before_remove';

export { installLeaveGuards } from './browser_back';

export type LeaveGuard = { readonly allowLeave: () => void };

/**
 * Keeps the page from being left by a back action (the system back, the close gesture, the
 * browser's back button): `onAttempt` runs instead. The page's own way out calls `allowLeave`
 * first.
 */
export function useLeaveGuard(onAttempt: () => void): LeaveGuard {
  const latest = useRef(onAttempt);
  const allowed = useRef(false);
  useEffect(() => {
    latest.current = onAttempt;
  });
  useBeforeRemove(allowed, latest);
  useBrowserBackGuard(allowed, latest);
  return useMemo(() => ({ allowLeave: () => void (allowed.current = true) }), []);
}
