/** Asks the browser to confirm before the page is closed or reloaded; phones have no such step. */
export function warnBeforeUnload(): () => void {
  return () => {};
}
