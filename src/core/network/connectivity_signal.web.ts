/*
 * Turns the browser's online and offline events into a signal that can be read at once or
 * followed, and still loads where browser globals are absent.
 */
import type { ConnectivitySignal } from './connectivity';

/** The web: the browser's online and offline events. */
export function platformConnectivitySignal(): ConnectivitySignal {
  // Without a boolean onLine, current() stays null rather than guessing.
  const known = typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';
  return {
    current: () => (known ? navigator.onLine : null),
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
