import { type ReactNode,useEffect } from 'react';

import { logEvent } from '@/core/analytics/analytics';

/** Logs the route's analytics event each time its page appears. */
export function RouteEvent({ name, children }: { name: string; children: ReactNode }) {
  useEffect(() => {
    void logEvent(name);
  }, [name]);
  return children;
}
