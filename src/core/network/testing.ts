/**
 * Tests only: jest-expo swaps the global fetch for the native one, which cannot run under jest,
 * so tests reach real servers through Node's own fetch behind the same `Client` port.
 */
import { FetchClient, type FetchFunction } from './client';
import { Connectivity } from './connectivity';

const EXPO_BUILTIN = Symbol.for('expo.builtin');

function isNodeFetch(candidate: unknown): candidate is FetchFunction {
  return typeof candidate === 'function' && !(EXPO_BUILTIN in candidate);
}

export function nodeFetch(): FetchFunction {
  const scope = globalThis as unknown as Record<string, unknown>;
  // Expo keeps the replaced global as "originalfetch" in development builds
  const found = [scope.originalfetch, scope.fetch].find(isNodeFetch);
  if (!found) throw new Error("nodeFetch: Node's own fetch is not reachable in this environment");
  return found;
}

export function nodeFetchClient(): FetchClient {
  const fetchFunction = nodeFetch();
  return new FetchClient(fetchFunction, fetchFunction);
}

/** A chat-completions answer carrying the given message members. */
export function completion(content: unknown, role: unknown = 'assistant') {
  return {
    id: 'chatcmpl-1',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role, content }, finish_reason: 'stop' }],
  };
}

/**
 * The app's connectivity with the platform's word in the test's hands; the gateway always
 * answers the probe, so only the test decides when the app is off line.
 */
export function switchableConnectivity(online = true) {
  const listeners = new Set<(online: boolean | null) => void>();
  let current = online;
  const connectivity = new Connectivity({
    signal: {
      current: () => current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    probe: async () => true,
  });
  return {
    connectivity,
    set(next: boolean) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
