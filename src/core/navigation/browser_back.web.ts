import { type RefObject,useEffect } from 'react';

// the page that keeps the browser's back button for itself, if one is shown
let guarded: { readonly allowed: RefObject<boolean>; readonly onAttempt: () => void } | null = null;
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

/** While the page is shown, the browser's back button runs `onAttempt` unless leaving is allowed. */
export function useBrowserBackGuard(
  allowed: RefObject<boolean>,
  onAttempt: RefObject<() => void>,
): void {
  useEffect(() => {
    const page = { allowed, onAttempt: () => onAttempt.current() };
    guarded = page;
    return () => {
      if (guarded === page) guarded = null;
    };
  }, [allowed, onAttempt]);
}
