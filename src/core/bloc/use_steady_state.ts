import { useState } from 'react';

/**
 * The state to draw: while a reload is under way, the last loaded state stays on the screen, so a
 * list keeps its place instead of blinking to a spinner. A new scope (another learner) forgets it.
 */
export function useSteadyState<S>(
  state: S,
  is: { readonly loading: (state: S) => boolean; readonly loaded: (state: S) => boolean },
  scope: unknown = null,
): S {
  const [kept, setKept] = useState<{ state: S; scope: unknown } | null>(null);
  // remembered during the draw, the way React derives state from earlier draws
  if (is.loaded(state) && (kept?.state !== state || kept.scope !== scope))
    setKept({ state, scope });
  if (is.loading(state) && kept !== null && kept.scope === scope) return kept.state;
  return state;
}
