/** Every state a machine delivers from now on, in order: the list grows as they come. */
export function recordStates<S>(machine: {
  subscribe(listener: (state: S) => void): unknown;
}): S[] {
  const seen: S[] = [];
  machine.subscribe((state) => seen.push(state));
  return seen;
}
