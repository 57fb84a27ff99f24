import type { Registry } from '@/core/registry';

import { Connectivity, gatewayProbe } from './connectivity';
import { platformConnectivitySignal } from './connectivity_signal';

let app: Connectivity | null = null;

/** The app's own connectivity: the platform's signal and the gateway's health route. */
export function appConnectivity(): Connectivity {
  app ??= new Connectivity({ signal: platformConnectivitySignal(), probe: gatewayProbe() });
  return app;
}

/** The pages and the services read the app's connectivity through the registry. */
export function registerConnectivity(registry: Registry): void {
  registry.registerLazySingleton(Connectivity, appConnectivity);
}
