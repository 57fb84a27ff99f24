/** Something whose state can be read and watched, as a page's controller is. */
export type Watchable<S> = {
  readonly getState: () => S;
  readonly subscribe: (listener: () => void) => () => void;
};

/**
 * Resolves once the state satisfies the condition. It waits on the source's own changes and sets no
 * clock of its own: a state that never comes is reported by the test's time limit, not by a guess of
 * how long a loaded machine takes.
 */
export function untilState<S>(source: Watchable<S>, condition: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const check = () => {
      const state = source.getState();
      if (!condition(state)) return;
      unsubscribe();
      resolve(state);
    };
    const unsubscribe = source.subscribe(check);
    check();
  });
}
