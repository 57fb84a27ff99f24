import { useEffect, useMemo, useRef } from 'react';

import { useBeforeRemove } from './use_before_remove';

export type LeaveGuard = { readonly allowLeave: () => void };

// the page that keeps the browser's back button for itself, if one is shown
let guarded: { readonly allowed: { current: boolean }; readonly onAttempt: () => void } | null =
  null;
let returning = false;

/**
 * The router answers the browser's back button by resetting its state, which no navigation
 * listener sees. This listener, added before the router's, keeps such a back from the router
 * while a guarded page is shown and steps forward again.
 */
export function installLeaveGuards(): void {
  if (typeof window === 'undefined') return;
  window.removeEventListener('popstate', onPopState, { capture: true });
  window.addEventListener('popstate', onPopState, { capture: true });
}

function onPopState(event: PopStateEvent): void {
  const page = guarded;
  if (!page || page.allowed.current) return;
  event.stopImmediatePropagation();
  if (returning) {
    returning = false;
    page.onAttempt();
    return;
  }
  returning = true;
  window.history.go(1);
}

/**
 * Keeps the page from being left by a back action (the browser's back button included):
 * `onAttempt` runs instead. The page's own way out calls `allowLeave` first.
 */
export function useLeaveGuard(onAttempt: () => void): LeaveGuard {
  const latest = useRef(onAttempt);
  const allowed = useRef(false);
  useEffect(() => {
    latest.current = onAttempt;
  });
  useBeforeRemove(allowed, latest);
  useEffect(() => {
    const page = { allowed, onAttempt: () => latest.current() };
    guarded = page;
    return () => {
      if (guarded === page) guarded = null;
    };
  }, []);
  return useMemo(() => ({ allowLeave: () => void (allowed.current = true) }), []);
}
