/** An OpenAI-compatible upstream that answers every chat completion after a fixed time. */
import http from 'http';
import type { AddressInfo } from 'net';

export interface StubUpstream {
  /** Base address with "/v1", as PARLEMO_UPSTREAM_OPENAI_URL takes it. */
  url: string;
  /** Completions received and not yet answered. */
  inFlight(): number;
  received(): number;
  close(): Promise<void>;
}

export interface StubOptions {
  latencyMs: number;
  /** Tokens reported in each answer's "usage". */
  completionTokens?: number;
}

export async function startStubUpstream(options: StubOptions): Promise<StubUpstream> {
  let inFlight = 0;
  let received = 0;
  const completionTokens = options.completionTokens ?? 20;
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      received += 1;
      inFlight += 1;
      setTimeout(() => {
        inFlight -= 1;
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(
          JSON.stringify({
            id: `chatcmpl-${received}`,
            object: 'chat.completion',
            created: Math.floor(Date.now() / 1000),
            model: 'stub',
            choices: [
              {
                index: 0,
                message: { role: 'assistant', content: 'Sehr gern, ein Kaffee kommt sofort.' },
                finish_reason: 'stop',
              },
            ],
            usage: {
              prompt_tokens: 30,
              completion_tokens: completionTokens,
              total_tokens: 30 + completionTokens,
            },
          }),
        );
      }, options.latencyMs);
    });
  });
  // the gateways keep their connections to it open between requests
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    inFlight: () => inFlight,
    received: () => received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
