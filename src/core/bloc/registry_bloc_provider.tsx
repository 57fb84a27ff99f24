import { type ReactNode,useState } from 'react';

import { useRegistry } from '@/core/registry_provider';

import { type BlocEntry,BlocProvider } from './react';

export type BlocKey = BlocEntry['key'];

/**
 * Provides the machines of these keys as the nearest registry makes them: each is created at its
 * first lookup and closed when the provider unmounts. The keys of the first draw stay.
 */
export function RegistryBlocProvider({
  blocs,
  children,
}: {
  blocs: readonly BlocKey[];
  children: ReactNode;
}) {
  const registry = useRegistry();
  const [entries] = useState<BlocEntry[]>(() =>
    blocs.map((key) => ({ key, create: () => registry.get(key) })),
  );
  return <BlocProvider entries={entries}>{children}</BlocProvider>;
}
