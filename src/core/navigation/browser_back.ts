import type { RefObject } from 'react';

/** The phone's back actions all reach the navigation listener; nothing to install. */
export function installLeaveGuards(): void {}

export function useBrowserBackGuard(
  _allowed: RefObject<boolean>,
  _onAttempt: RefObject<() => void>,
): void {}
