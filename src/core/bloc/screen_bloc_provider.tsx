import { type ReactNode,useState } from 'react';

import type { Key } from '@/core/registry';
import { useRegistry } from '@/core/registry_provider';

import type { Bloc } from './bloc';
import { type BlocEntry,BlocProvider } from './react';

/**
 * A machine of the screen's own, taken from the registry at its first lookup, sent its first
 * event once the screen is shown, and closed with the screen. It hides an app-wide machine of
 * the same key.
 */
export function ScreenBlocProvider<E extends { type: string }, S>({
  blocKey,
  firstEvent,
  children,
}: {
  blocKey: Key<Bloc<E, S>>;
  firstEvent?: E;
  children: ReactNode;
}) {
  const registry = useRegistry();
  const [entries] = useState<BlocEntry[]>(() => [
    {
      key: blocKey,
      create: () => registry.get(blocKey),
      start: firstEvent ? (bloc) => bloc.add(firstEvent) : undefined,
    },
  ]);
  return <BlocProvider entries={entries}>{children}</BlocProvider>;
}
