import type { Registry } from '../registry';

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

/** `Client` over a fetch implementation; the platform's own fetch unless told otherwise. */
export class FetchClient extends Client {
  constructor(private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init)) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (e) {
      if (controller.signal.aborted) throw new RequestTimeoutError(request.timeoutMs, { cause: e });
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Registered last: every data source is built from it. */
export function registerHttpClient(registry: Registry): void {
  registry.registerLazySingleton(Client, () => new FetchClient());
}
