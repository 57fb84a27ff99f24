/**
 * Expo's fetch, whose answers hand over their body piece by piece on Android and iOS; loaded on
 * first use, so that only a streamed request brings in its native module.
 */
export const streamingFetch = async (url: string, init: RequestInit): Promise<Response> => {
  const { fetch } = await import('expo/fetch');
  // Expo's types stand apart from the DOM's, but its answers are the same fetch Response
  return (await fetch(url, init as Parameters<typeof fetch>[1])) as unknown as Response;
};
