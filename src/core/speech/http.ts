import { OfflineException } from '@/core/error/exceptions';
import { STALL_MS, watchConnection } from '@/core/network/client';
import type { Connectivity } from '@/core/network/connectivity';

/** The part of a fetch answer the speech requests read. */
export type HttpAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

export type HttpRequest = {
  readonly method: 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array<ArrayBuffer>;
  readonly signal?: AbortSignal;
};

/** fetch, narrowed to what these requests use, so tests can send over node:http instead. */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpAnswer>;

export const platformFetch: HttpFetch = (url, request) => fetch(url, request);

/**
 * Sends the request and gives up after `timeoutMs`; the caller turns either failure into its own.
 * With the app's connectivity it fails at once with OfflineException while off line, and so does
 * a request the network cuts off.
 */
export async function send(
  httpFetch: HttpFetch,
  url: string,
  request: Omit<HttpRequest, 'signal'>,
  timeoutMs: number,
  connectivity: Connectivity | null = null,
): Promise<{ status: number; text: string; contentType: string | null }> {
  if (connectivity && !connectivity.isOnline()) throw new OfflineException();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const connection = watchConnection(connectivity, controller, STALL_MS);
  try {
    const answer = await httpFetch(url, { ...request, signal: controller.signal });
    connection.answered();
    return {
      status: answer.status,
      text: await answer.text(),
      contentType: answer.headers.get('content-type'),
    };
  } catch (e) {
    if (connection.isOffline()) throw new OfflineException({ cause: e });
    if (connectivity && !controller.signal.aborted) {
      connection.unreachable();
      throw new OfflineException({ cause: e });
    }
    throw e;
  } finally {
    clearTimeout(timer);
    connection.stop();
  }
}

/** The base address with exactly one slash before `path`. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
