import { log } from '@/core/logging/logger';
import { type Preferences,preferences } from '@/core/platform/preferences';

/** Preference key: whether someone was signed in when this device last heard from authentication. */
export const SIGNED_IN_LAST_RUN = 'signedInLastRun';

let last = false;

/**
 * Start-up step: reads whether someone was signed in last time, so that pages drawn before
 * authentication answers can keep the room of what will most likely come.
 */
export async function loadSignInHint(prefs: Preferences = preferences): Promise<void> {
  try {
    last = (await prefs.getBool(SIGNED_IN_LAST_RUN)) ?? false;
  } catch (e) {
    log.warn('loadSignInHint: the hint could not be read', e);
    last = false;
  }
}

export function signedInLastRun(): boolean {
  return last;
}

/** Keeps what authentication said for the next start; a failed write only costs one jump. */
export function rememberSignIn(signedIn: boolean, prefs: Preferences = preferences): void {
  if (signedIn === last) return;
  last = signedIn;
  prefs.setBool(SIGNED_IN_LAST_RUN, signedIn).catch((e: unknown) => {
    log.warn('rememberSignIn: the hint was not written', e);
  });
}
