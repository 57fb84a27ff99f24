import type * as Native from './streaming_fetch';

/** Browsers stream every fetch body. */
export const streamingFetch: typeof Native.streamingFetch = (url, init) => fetch(url, init);
