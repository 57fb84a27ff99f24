import { OfflineException } from '@/core/error/exceptions';
import type { Registry } from '@/core/registry';

import { type Connectivity,connectivityIn } from './connectivity';
import { streamingFetch } from './streaming_fetch';

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Bytes are sent as they are (a multipart form built by the caller). */
  readonly body?: string | FormData | Uint8Array<ArrayBuffer>;
  /** The request is aborted after this long, reading the answer included. */
  readonly timeoutMs: number;
};

export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body, undecoded: each caller decides how to read it. */
  readonly body: Uint8Array;
};

export type HttpStreamRequest = Omit<HttpRequest, 'timeoutMs'> & {
  /** The answer's status and headers must come within this long. */
  readonly firstByteTimeoutMs: number;
  /** The longest silence allowed between two pieces of the body. */
  readonly idleTimeoutMs: number;
  /** Aborts the request, or the reading of its body. */
  readonly signal?: AbortSignal;
};

export type HttpStreamResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The raw body piece by piece as it arrives; rejects with RequestTimeoutError after a silence
   * longer than the request allows, and with the transport's error when the connection breaks.
   */
  readonly body: AsyncIterable<Uint8Array>;
};

/** The HTTP client every remote data source talks through; also its registry key. */
export abstract class Client {
  /** Resolves with any status; rejects only when no complete answer arrived. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
  /** Resolves once the answer's head arrived; its body is read as it comes. */
  abstract open(request: HttpStreamRequest): Promise<HttpStreamResponse>;
}

export class RequestTimeoutError extends Error {
  constructor(
    readonly timeoutMs: number,
    options?: { cause?: unknown },
  ) {
    super(`no complete answer within ${timeoutMs} ms`, options);
    this.name = 'RequestTimeoutError';
  }
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** How long a request may go without an answer before the gateway is asked whether it is there. */
export const STALL_MS = 4_000;

/**
 * Watches one request's connection: it is cut when the app goes off line, and a request that
 * has heard nothing for a while has the gateway asked at once, so a network that drops what it
 * is given is found out in seconds rather than at the time limit.
 */
export function watchConnection(
  connectivity: Connectivity | null,
  controller: AbortController,
  stallMs: number,
) {
  let offline = false;
  const cut = () => {
    offline = true;
    controller.abort();
  };
  const stopListening = connectivity?.subscribe((online) => {
    if (!online) cut();
  });
  let stall: ReturnType<typeof setTimeout> | undefined;
  const listen = () => {
    clearTimeout(stall);
    if (!connectivity) return;
    stall = setTimeout(() => {
      void connectivity.confirm().then((answered) => {
        if (!answered) cut();
      });
    }, stallMs);
  };
  listen();
  return {
    isOffline: () => offline,
    /** The server's answer has begun: the network carries. */
    answered() {
      clearTimeout(stall);
      connectivity?.reportReachable();
    },
    /** More of a streamed answer arrived: the silence starts again. */
    heard: listen,
    /** Nothing came back at all: the device has no network the services can be reached on. */
    unreachable() {
      offline = true;
      connectivity?.reportUnreachable();
    },
    stop() {
      clearTimeout(stall);
      stopListening?.();
    },
  };
}

export type FetchClientOptions = {
  /**
   * The app's connectivity: off line a request fails at once with OfflineException, and one
   * the network cuts off fails with it too.
   */
  readonly connectivity?: Connectivity | null;
  /** How long a request waits without a word before the network is checked. */
  readonly stallMs?: number;
};

/**
 * `Client` over a fetch implementation; the platform's own fetch unless told otherwise. Streamed
 * bodies go through `streamingFetch`, which on Android and iOS is Expo's (React Native's own
 * fetch hands over a body only once it is complete).
 */
export class FetchClient extends Client {
  constructor(
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
    private readonly streamingFetchFunction: FetchFunction = streamingFetch,
    options: FetchClientOptions = {},
  ) {
    super();
    this.connectivity = options.connectivity ?? null;
    this.stallMs = options.stallMs ?? STALL_MS;
  }

  private readonly connectivity: Connectivity | null;
  private readonly stallMs: number;

  async open(request: HttpStreamRequest): Promise<HttpStreamResponse> {
    if (this.connectivity && !this.connectivity.isOnline()) throw new OfflineException();
    const controller = new AbortController();
    const connection = watchConnection(this.connectivity, controller, this.stallMs);
    const outer = request.signal;
    const abortFromOuter = () => controller.abort(outer?.reason);
    if (outer?.aborted) abortFromOuter();
    outer?.addEventListener('abort', abortFromOuter);
    let timedOut: number | null = null;
    const deadline = (ms: number) =>
      setTimeout(() => {
        timedOut = ms;
        controller.abort();
      }, ms);
    const fail = (e: unknown): never => {
      outer?.removeEventListener('abort', abortFromOuter);
      connection.stop();
      if (connection.isOffline()) throw new OfflineException({ cause: e });
      if (timedOut !== null) throw new RequestTimeoutError(timedOut, { cause: e });
      // the caller let it go; otherwise nothing came back because the network carries nothing
      if (outer?.aborted || !this.connectivity) throw e;
      connection.unreachable();
      throw new OfflineException({ cause: e });
    };
    let response: Response;
    const head = deadline(request.firstByteTimeoutMs);
    try {
      response = await this.streamingFetchFunction(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        signal: controller.signal,
      });
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(head);
    }
    connection.answered();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const reader =
      typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
    async function* pieces(): AsyncGenerator<Uint8Array> {
      try {
        if (!reader) {
          // a platform without streamed bodies: the whole body is one piece
          const idle = deadline(request.idleTimeoutMs);
          try {
            yield new Uint8Array(await response.arrayBuffer());
          } catch (e) {
            fail(e);
          } finally {
            clearTimeout(idle);
          }
          return;
        }
        for (;;) {
          const idle = deadline(request.idleTimeoutMs);
          let read: ReadableStreamReadResult<Uint8Array>;
          try {
            read = await reader.read();
          } catch (e) {
            return fail(e);
          } finally {
            clearTimeout(idle);
          }
          if (read.done) return;
          connection.heard();
          yield read.value;
        }
      } finally {
        outer?.removeEventListener('abort', abortFromOuter);
        connection.stop();
        // a reader that stops early lets the connection go
        controller.abort();
      }
    }
    return { status: response.status, headers, body: pieces() };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.connectivity && !this.connectivity.isOnline()) throw new OfflineException();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    const connection = watchConnection(this.connectivity, controller, this.stallMs);
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        signal: controller.signal,
      });
      connection.answered();
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (e) {
      if (connection.isOffline()) throw new OfflineException({ cause: e });
      if (controller.signal.aborted) throw new RequestTimeoutError(request.timeoutMs, { cause: e });
      // fetch fails without an answer only when there is no network to carry the request
      if (this.connectivity) {
        connection.unreachable();
        throw new OfflineException({ cause: e });
      }
      throw e;
    } finally {
      clearTimeout(timer);
      connection.stop();
    }
  }
}

/** Registered last: every data source is built from it. */
export function registerHttpClient(registry: Registry): void {
  registry.registerLazySingleton(
    Client,
    () => new FetchClient(undefined, undefined, { connectivity: connectivityIn(registry) }),
  );
}
