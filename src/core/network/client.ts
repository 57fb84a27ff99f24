import { OfflineException } from '../error/exceptions';
import type { Registry } from '../registry';
import { connectivityIn, type Connectivity } from './connectivity';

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

/** The HTTP client every remote data source talks through; also its registry key. */
export abstract class Client {
  /** Resolves with any status; rejects only when no complete answer arrived. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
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
  const heard = () => {
    clearTimeout(stall);
    if (!connectivity) return;
    stall = setTimeout(() => {
      void connectivity.confirm().then((answered) => {
        if (!answered) cut();
      });
    }, stallMs);
  };
  heard();
  return {
    isOffline: () => offline,
    /** The server's answer has begun: the network carries. */
    answered() {
      clearTimeout(stall);
      connectivity?.reportReachable();
    },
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

/**
 * `Client` over a fetch implementation; the platform's own fetch unless told otherwise. With the
 * app's connectivity it fails at once with OfflineException while the app is off line, and a
 * request cut off by the network fails with it too.
 */
export class FetchClient extends Client {
  constructor(
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
    private readonly connectivity: Connectivity | null = null,
    private readonly stallMs: number = STALL_MS,
  ) {
    super();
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
    () =>
      new FetchClient(
        undefined,
        connectivityIn(registry),
      ),
  );
}
