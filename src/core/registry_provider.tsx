import { createContext, useContext, type ReactNode } from 'react';

import type { Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

/** Hands the registry to the screens below, so that no feature reaches for the process-wide one. */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest provider; a screen drawn without one is a programming error. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry: no RegistryProvider above this component');
  return registry;
}
