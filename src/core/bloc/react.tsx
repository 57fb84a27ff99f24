import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Key } from '../registry';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any machine fits a slot
type AnyBloc = Bloc<any, any>;

type Slot = { readonly create: () => AnyBloc; instance?: AnyBloc };
type Scope = { readonly slots: Map<Key<unknown>, Slot>; readonly parent: Scope | null };

const ScopeContext = createContext<Scope | null>(null);

export type BlocEntry = { readonly key: Key<AnyBloc>; readonly create: () => AnyBloc };

/**
 * Provides machines to the tree below; each is created at its first lookup and closed when
 * the provider unmounts. A lookup finds the nearest provider of its key.
 */
export function BlocProvider({
  entries,
  children,
}: {
  entries: readonly BlocEntry[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    parent,
    slots: new Map(entries.map((e) => [e.key as Key<unknown>, { create: e.create }])),
  }));
  useEffect(
    () => () => {
      for (const slot of scope.slots.values()) void slot.instance?.close();
    },
    [scope],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function lookUp<B extends AnyBloc>(from: Scope | null, key: Key<B>): B {
  for (let scope = from; scope; scope = scope.parent) {
    const slot = scope.slots.get(key as Key<unknown>);
    if (slot) {
      if (!slot.instance) slot.instance = slot.create();
      return slot.instance as B;
    }
  }
  const name = 'description' in key ? key.description : key.name;
  throw new Error(`useBloc: no provider above this component for ${name}`);
}

export function useBloc<B extends AnyBloc>(key: Key<B>): B {
  return lookUp(useContext(ScopeContext), key);
}

/**
 * The machine the nearest provider has, looked up when the returned function is first called
 * rather than when the component is drawn: for a machine only an action needs.
 */
export function useBlocLater<B extends AnyBloc>(key: Key<B>): () => B {
  const scope = useContext(ScopeContext);
  return useCallback(() => lookUp(scope, key), [scope, key]);
}

type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/** Reads a slice of a machine's state; redraws only when that slice changes. */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  select: (state: StateOf<B>) => T,
): T {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  // a selector that builds a new object must still give React the same snapshot for one state
  const cache = useRef<{ state: unknown; select: unknown; selected: T } | null>(null);
  const snapshot = () => {
    const state = bloc.state as StateOf<B>;
    const hit = cache.current;
    if (hit && hit.state === state && hit.select === select) return hit.selected;
    const selected = select(state);
    cache.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useBlocSelector(bloc, (s) => s);
}

/** Calls the listener for every state emitted after it subscribed, never for the current one. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((s) => latest.current(s as StateOf<B>)), [bloc]);
}
