import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivitySignal } from './connectivity';

// the phone's own word; a network that carries nothing is found by the requests themselves
function onlineOf(state: NetInfoState): boolean | null {
  if (state.isConnected === false || state.isInternetReachable === false) return false;
  return state.isConnected;
}

/** Android and iOS: what NetInfo reports of the device's connection. */
export function platformConnectivitySignal(): ConnectivitySignal {
  // no polling of an address of its own: a request that finds no network says so soon enough
  NetInfo.configure({ reachabilityShouldRun: () => false });
  let current: boolean | null = null;
  const listeners = new Set<(online: boolean | null) => void>();
  NetInfo.addEventListener((state) => {
    current = onlineOf(state);
    for (const listener of [...listeners]) listener(current);
  });
  return {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
