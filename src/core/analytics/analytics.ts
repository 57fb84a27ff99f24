import { log } from '@/core/logging/logger';

import type { Analytics, AnalyticsEvent, AnalyticsParams } from './analytics_types';
import { createFirebaseAnalytics } from './firebase_analytics';

export type { Analytics, AnalyticsEvent, AnalyticsParams } from './analytics_types';

/** How long an action waits for its log before it goes on regardless. */
export const ANALYTICS_WAIT_LIMIT_MS = 500;

/**
 * The embedded default: events are printed, nothing leaves the device. Only the names of the
 * parameters are, since their values carry what the learner wrote.
 */
export const consoleAnalytics: Analytics = {
  async logEvent(name, params) {
    log.info(`analytics: ${name} {${Object.keys(params ?? {}).join(', ')}}`);
  },
};

/** Keeps every event in memory, for tests to read. */
export class AnalyticsRecorder implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

/**
 * An analytics outage must not hold up the learner: the returned promise settles within the
 * limit and never rejects, whatever the service does.
 */
export function bounded(inner: Analytics, limitMs: number = ANALYTICS_WAIT_LIMIT_MS): Analytics {
  return {
    logEvent(name, params) {
      let delivery: Promise<void>;
      try {
        delivery = Promise.resolve(inner.logEvent(name, params));
      } catch (e) {
        delivery = Promise.reject(e);
      }
      const settled = delivery.catch((e: unknown) => {
        log.warn(`logEvent: ${name} was not delivered`, e);
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, limitMs);
      });
      return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
    },
  };
}

let current: Analytics | null = null;

/** Firebase Analytics where it runs and is configured, otherwise the console log. */
export function analytics(): Analytics {
  current ??= bounded(createFirebaseAnalytics() ?? consoleAnalytics);
  return current;
}

export function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  return analytics().logEvent(name, params);
}

/** Tests read what was logged; call again to start from an empty record. */
export function recordAnalyticsForTesting(): AnalyticsRecorder {
  const recorder = new AnalyticsRecorder();
  current = bounded(recorder);
  return recorder;
}

export function setAnalyticsForTesting(replacement: Analytics | null): void {
  current = replacement === null ? null : bounded(replacement);
}
