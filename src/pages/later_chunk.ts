type Later = typeof import('./later_pages');

let fetched: Later | null = null;

/**
 * The one chunk of everything beyond the first screen (later_pages.ts says why one), fetched
 * once; the registry fetches it once the first screen is up.
 */
export async function loadLaterChunk(): Promise<Later> {
  fetched ??= await import('./later_pages');
  return fetched;
}

/** The later chunk when it has been fetched already, so a page in it is drawn at once. */
export function laterChunk(): Later | null {
  return fetched;
}
