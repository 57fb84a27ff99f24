import { log } from '@/core/logging/logger';
import { type Preferences,preferences } from '@/core/platform/preferences';

/** Preference key of the intro-seen flag, read once at start-up. */
export const HAS_VIEWED_INTRO = 'hasViewedIntro';

/** Remembers that the intro was seen, for the next start; a failed write only costs a repeat. */
export function markIntroSeen(prefs: Preferences = preferences): void {
  prefs.setBool(HAS_VIEWED_INTRO, true).catch((e: unknown) => {
    log.warn('markIntroSeen: hasViewedIntro was not written', e);
  });
}
