/**
 * The streamed body on a phone's code path: Expo's fetch, whose native module is replaced by one
 * that speaks real HTTP to a local server and hands each piece on as it arrives, as the platform
 * module does.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream } from 'node:stream/web';

import { FetchClient, RequestTimeoutError } from '@/core/network/client';
import { streamingFetch } from '@/core/network/streaming_fetch';
import { nodeFetch } from '@/core/network/testing';

// Jest moves this call above the imports, so the factory can't use the http imported at the top
// and fetches the real module itself. The mock prefix marks names that Jest lets such a factory
// refer to.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const mockHttp = jest.requireActual<typeof http>('node:http');
  type MockListener = (...args: unknown[]) => void;
  // Stands in for the native response. Pieces that arrive before anyone reads are held; once
  // streaming has started they go out as events, the way the JS side expects them.
  class MockNativeResponse {
    // read through getters, as the native object's are: the JS subclass defines its own over them
    mockStatus = 0;
    mockHeaders: [string, string][] = [];
    get status() {
      return this.mockStatus;
    }
    get statusText() {
      return '';
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return this.mockHeaders;
    }
    private readonly mockListeners = new Map<string, Set<MockListener>>();
    private readonly held: Uint8Array[] = [];
    private streaming = false;
    private complete = false;
    mockRequest: { destroy(): void } | null = null;
    addListener(event: string, listener: MockListener) {
      const mockSet = this.mockListeners.get(event) ?? new Set();
      mockSet.add(listener);
      this.mockListeners.set(event, mockSet);
    }
    removeListener(event: string, listener: MockListener) {
      this.mockListeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.mockListeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.mockListeners.get(event) ?? []) listener(...args);
    }
    mockData(data: Uint8Array) {
      // Before startStreaming there may be no listener yet, and a piece emitted then would be
      // lost.
      if (this.streaming) this.emit('didReceiveResponseData', data);
      else this.held.push(data);
    }
    mockEnd() {
      this.complete = true;
      if (this.streaming) this.emit('didComplete');
    }
    mockFail(message: string) {
      if (this.streaming) this.emit('didFailWithError', message);
    }
    async startStreaming() {
      // The whole body has already arrived, so it is returned in one go and no events follow.
      if (this.complete) return Buffer.concat(this.held);
      this.streaming = true;
      const mockHeld = this.held.splice(0);
      // Put off to a later turn, so the caller has received the null, which means that events will
      // follow, before the held pieces are emitted.
      setImmediate(() => mockHeld.forEach((data) => this.emit('didReceiveResponseData', data)));
      return null;
    }
    cancelStreaming() {
      // Destroying the request closes the connection, so a reader who gives up doesn't leave it
      // open.
      this.mockRequest?.destroy();
    }
  }
  class MockNativeRequest {
    constructor(private readonly mockResponse: MockNativeResponse) {}
    start(
      url: string,
      init: { method: string; headers: [string, string][] },
      body: Uint8Array | null,
    ) {
      // Resolves as soon as the status and headers are there, not at the end of the body. Waiting
      // for the end would make it impossible to see the first piece early.
      return new Promise<void>((resolve, reject) => {
        const mockRequest = mockHttp.request(
          url,
          { method: init.method, headers: Object.fromEntries(init.headers) },
          (answer) => {
            this.mockResponse.mockStatus = answer.statusCode ?? 0;
            // Node gives the headers as an object, while this side hands them on as pairs. A
            // header with several values is joined with commas by String.
            this.mockResponse.mockHeaders = Object.entries(answer.headers).map(([k, v]) => [
              k,
              String(v),
            ]);
            // Copies the bytes out of Node's Buffer into a plain Uint8Array.
            answer.on('data', (chunk: Buffer) => this.mockResponse.mockData(new Uint8Array(chunk)));
            answer.on('end', () => this.mockResponse.mockEnd());
            answer.on('error', () => this.mockResponse.mockFail('the connection broke'));
            resolve();
          },
        );
        this.mockResponse.mockRequest = mockRequest;
        // Covers a connection that fails before the headers come; after resolve a rejection no
        // longer has any effect.
        mockRequest.on('error', reject);
        if (body) mockRequest.write(Buffer.from(body));
        mockRequest.end();
      });
    }
    cancel() {
      this.mockResponse.mockRequest?.destroy();
    }
  }
  return {
    ExpoFetchModule: { NativeRequest: MockNativeRequest, NativeResponse: MockNativeResponse },
  };
});

const scope = globalThis as unknown as Record<string, unknown>;
// Supplies Node's stream class only where the test environment has none of its own.
scope.ReadableStream ??= ReadableStream;

let server: http.Server;
let origin: string;
/**
 * How the current test answers. The server looks it up on each request, so a test must set it
 * before opening a stream.
 */
let handle: (response: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((_request, response) => handle(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The test of a silent body never ends its response, so open connections are cut before
      // closing.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Each entry makes a new client per test. The two differ only in the second fetch, so the same
 * tests show whether both ways of streaming behave alike.
 */
const transports = [
  ["Expo's fetch (Android and iOS)", () => new FetchClient(nodeFetch(), streamingFetch)],
  ['the web platform fetch', () => new FetchClient(nodeFetch(), nodeFetch())],
] as const;

/**
 * The 5 seconds between pieces are a default for tests that don't expect silence; the last test
 * passes a shorter limit.
 */
const open = (client: FetchClient, idleTimeoutMs = 5000) =>
  client.open({
    method: 'POST',
    url: `${origin}/stream`,
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
    firstByteTimeoutMs: 5000,
    idleTimeoutMs,
  });

describe.each(transports)('a streamed body over %s', (_name, makeClient) => {
  it('hands over the first piece before the server sends the second', async () => {
    // The executor assigns this at once, but TypeScript can't tell, hence the exclamation mark.
    let sendRest!: () => void;
    const rest = new Promise<void>((resolve) => (sendRest = resolve));
    handle = (response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: first\n\n');
      // The second piece waits for the reader to report the first. A transport that collected the
      // whole body would never deliver the first piece, and the read would fail on the idle limit.
      void rest.then(() => response.end('data: second\n\n'));
    };
    const answer = await open(makeClient());
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/event-stream');
    const decoder = new TextDecoder();
    const pieces: string[] = [];
    for await (const piece of answer.body) {
      pieces.push(decoder.decode(piece));
      // only now does the second piece exist
      if (pieces.length === 1) sendRest();
    }
    expect(pieces.join('')).toBe('data: first\n\ndata: second\n\n');
    // Checked apart from the joined text, which would look the same however the body was cut up.
    expect(pieces[0]).toBe('data: first\n\n');
  });

  it('gives up on a body that falls silent', async () => {
    handle = (response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Headers and one piece arrive and the response is left open, so neither an end nor an error
      // comes from the server. Only the 300 ms idle limit can stop the read.
      response.write('data: first\n\n');
    };
    const answer = await open(makeClient(), 300);
    // Wraps the loop in a promise, so that an error thrown while reading can be expected as a
    // rejection.
    const read = (async () => {
      for await (const piece of answer.body) void piece;
    })();
    await expect(read).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
