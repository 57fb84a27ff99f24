import { useState, type ReactNode } from 'react';

import type { Key } from '../registry';
import { useRegistry } from '../registry_provider';
import type { Bloc } from './bloc';
import { BlocProvider, type BlocEntry } from './react';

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
