import { createContext, type ReactNode,use, useContext } from 'react';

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

/**
 * The registry with every registration in, those fetched later included: a component that
 * needs them is suspended until they are there (its Suspense boundary shows meanwhile).
 */
export function useCompleteRegistry(): Registry {
  const registry = useRegistry();
  if (!registry.isComplete()) use(registry.ready());
  return registry;
}

/** Draws its children once every registration is in. */
export function WhenRegistered({ children }: { children: ReactNode }) {
  useCompleteRegistry();
  return children;
}
