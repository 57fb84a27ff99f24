/**
 * Tests only: jest-expo swaps the global fetch for the native one, which cannot run under jest,
 * so tests reach real servers through Node's own fetch behind the same `Client` port.
 */
import { FetchClient, type FetchFunction } from './client';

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
