import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useOnline } from './use_online';

/**
 * Whether what a page shows (`shown`, null while it shows nothing read) comes from this device
 * rather than fresh from the server: it was read while the app was off line, or the app is off
 * line now. Read again once back on line, it loses the mark.
 */
export function useFromThisDevice(shown: unknown): boolean {
  const online = useOnline();
  // what is read off line comes from this device's cache; noted when a new answer is shown
  const [reading, setReading] = useState<{ shown: unknown; offline: boolean }>({
    shown,
    offline: !online,
  });
  if (reading.shown !== shown) setReading({ shown, offline: !online });
  const readOffline = reading.shown === shown ? reading.offline : !online;
  return shown !== null && shown !== undefined && (!online || readOffline);
}

/** Runs `callback` each time the app comes back on line while the page is shown. */
export function useWhenBackOnline(callback: () => void): void {
  const online = useOnline();
  const onReturn = useEffectEvent(callback);
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) onReturn();
    wasOnline.current = online;
  }, [online]);
}
