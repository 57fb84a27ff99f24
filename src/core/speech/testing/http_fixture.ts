/*
 * Gives speech tests a real HTTP round trip and a view of what the code prints. The server gathers
 * a request's chunks, records the whole request and only then asks the test's callback for an
 * answer, so the recorded list can be checked once a call has settled. On the client side,
 * `nodeFetch` wraps node's callback-style request in a promise with the small response shape that
 * `HttpFetch` asks for. Console capture stands apart from both and lasts until its `restore` is
 * called.
 */
import http from 'node:http';
import { inspect } from 'node:util';

import type { HttpFetch } from '@/core/speech/http';

/** A request as the server received it, body untouched. */
export type ReceivedRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
};

export type Reply = {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
};

export type TestServer = {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1 and a free port that records every request and answers `reply`. */
export async function startServer(reply: (request: ReceivedRequest) => Reply): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before `reply` runs, so the callback already finds the current request last in
      // the list; on the first call its length is 1.
      requests.push(received);
      const answer = reply(received);
      res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose, and the choice is known only once listening has begun, so the
  // address must be read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // Resolves whatever the callback receives, so closing a server that is already closed does not
    // reject.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** fetch over node:http: jest-expo's global fetch is the app's native one, stubbed out. */
export const nodeFetch: HttpFetch = (url, request) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: {
              get: (name) => {
                // Node keeps incoming header names in lower case, so "Content-Type" has to be
                // looked up as "content-type".
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            text: async () => text,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(typeof request.body === 'string' ? request.body : Buffer.from(request.body));
  });

/** Collects what the code prints (objects in full, causes included), for tests about diagnostics. */
export function captureConsole(): { lines: () => string[]; restore: () => void } {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const printed: string[] = [];
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '),
      );
    }),
  );
  return { lines: () => [...printed], restore: () => spies.forEach((spy) => spy.mockRestore()) };
}
