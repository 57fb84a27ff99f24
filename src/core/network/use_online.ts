import { useSyncExternalStore } from 'react';

import { useRegistry } from '@/core/registry_provider';

import { type Connectivity,connectivityIn } from './connectivity';

const nothingToHear = () => () => undefined;
const alwaysOnline = () => true;

/** The app's connectivity as the registry holds it; null where it holds none (some tests). */
export function useConnectivity(): Connectivity | null {
  const registry = useRegistry();
  return connectivityIn(registry);
}

/** Whether the app can reach its services now; the page redraws when that changes. */
export function useOnline(): boolean {
  const connectivity = useConnectivity();
  return useSyncExternalStore(
    connectivity?.subscribe ?? nothingToHear,
    connectivity?.isOnline ?? alwaysOnline,
    connectivity?.isOnline ?? alwaysOnline,
  );
}
