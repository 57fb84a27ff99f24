import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Key } from '@/core/registry';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any machine fits a slot
type AnyBloc = Bloc<any, any>;

type Slot = {
  readonly create: () => AnyBloc;
  readonly start?: (bloc: AnyBloc) => void;
  instance?: AnyBloc;
  started?: boolean;
};
type Scope = { readonly slots: Map<Key<unknown>, Slot>; readonly parent: Scope | null };

const ScopeContext = createContext<Scope | null>(null);

export type BlocEntry = {
  readonly key: Key<AnyBloc>;
  readonly create: () => AnyBloc;
  /** The machine's first request, sent once, when the first component using it is shown. */
  readonly start?: (bloc: AnyBloc) => void;
};

/**
 * Provides machines to the tree below; each is created at its first lookup and closed when
 * the provider unmounts. A lookup finds the nearest provider of its key. Creating a machine has
 * no effect of its own: a draw that React throws away (a page still loading its code or its
 * texts) leaves nothing behind, and a first request waits until what uses it is shown.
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
    slots: new Map(
      entries.map((e) => [e.key as Key<unknown>, { create: e.create, start: e.start }]),
    ),
  }));
  useEffect(
    () => () => {
      // the screens below leave in the same commit, after this provider: their last events come first
      queueMicrotask(() => {
        for (const slot of scope.slots.values()) void slot.instance?.close();
      });
    },
    [scope],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function slotOf(from: Scope | null, key: Key<AnyBloc>): Slot {
  for (let scope = from; scope; scope = scope.parent) {
    const slot = scope.slots.get(key as Key<unknown>);
    if (slot) return slot;
  }
  const name = 'description' in key ? key.description : key.name;
  throw new Error(`useBloc: no provider above this component for ${name}`);
}

function instanceOf(slot: Slot): AnyBloc {
  slot.instance ??= slot.create();
  return slot.instance;
}

function startOnce(slot: Slot): void {
  if (!slot.start || slot.started || !slot.instance) return;
  slot.started = true;
  slot.start(slot.instance);
}

/**
 * The nearest provider's machine. A machine with a first request sends it once the first
 * component that uses it is on the screen, before that screen is painted.
 */
export function useBloc<B extends AnyBloc>(key: Key<B>): B {
  const slot = slotOf(useContext(ScopeContext), key);
  const bloc = instanceOf(slot) as B;
  useLayoutEffect(() => startOnce(slot), [slot]);
  return bloc;
}

/**
 * The machine the nearest provider has, looked up when the returned function is first called
 * rather than when the component is drawn: for a machine only an action needs.
 */
export function useBlocLater<B extends AnyBloc>(key: Key<B>): () => B {
  const scope = useContext(ScopeContext);
  return useCallback(() => {
    const slot = slotOf(scope, key);
    const bloc = instanceOf(slot) as B;
    // asked for by an action, not a draw: nothing is thrown away, the request can leave now
    startOnce(slot);
    return bloc;
  }, [scope, key]);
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
