/**
 * An OpenAI-compatible upstream that answers every chat completion after a fixed time. A streamed
 * one sends its first piece then, and the rest when the test releases it.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface StubUpstream {
  /** Base address with "/v1", as PARLEMO_UPSTREAM_OPENAI_URL takes it. */
  url: string;
  /** Whole completions received and not yet answered. */
  inFlight(): number;
  /** Streamed completions that sent their first piece and wait for the rest. */
  streamsHeld(): number;
  received(): number;
  /** Sends the held streams the rest of their answer. */
  releaseStreams(): void;
  close(): Promise<void>;
}

export interface StubOptions {
  latencyMs: number;
  /** Tokens reported in each answer's "usage". */
  completionTokens?: number;
}

export const STUB_ANSWER = 'Sehr gern, ein Kaffee kommt sofort.';
const PROMPT_TOKENS = 30;

const event = (chunk: unknown) => `data: ${JSON.stringify(chunk)}\n\n`;

function usage(completionTokens: number) {
  return {
    prompt_tokens: PROMPT_TOKENS,
    completion_tokens: completionTokens,
    total_tokens: PROMPT_TOKENS + completionTokens,
  };
}

export async function startStubUpstream(options: StubOptions): Promise<StubUpstream> {
  let inFlight = 0;
  let received = 0;
  const held: (() => void)[] = [];
  const completionTokens = options.completionTokens ?? 20;
  const [first = '', ...rest] = STUB_ANSWER.match(/\S+\s*/g) ?? [];

  const answerWhole = (response: http.ServerResponse) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify({
        id: `chatcmpl-${received}`,
        object: 'chat.completion',
        created: Math.floor(Date.now() / 1000),
        model: 'stub',
        choices: [
          { index: 0, message: { role: 'assistant', content: STUB_ANSWER }, finish_reason: 'stop' },
        ],
        usage: usage(completionTokens),
      }),
    );
  };
  const answerStreamed = (response: http.ServerResponse) => {
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    response.write(
      event({ choices: [{ index: 0, delta: { role: 'assistant', content: first } }] }),
    );
    held.push(() => {
      for (const content of rest)
        response.write(event({ choices: [{ index: 0, delta: { content } }] }));
      response.write(event({ choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] }));
      response.write(event({ choices: [], usage: usage(completionTokens) }));
      response.end('data: [DONE]\n\n');
    });
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received += 1;
      let streamed = false;
      try {
        streamed =
          (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { stream?: unknown }).stream ===
          true;
      } catch {
        streamed = false;
      }
      if (!streamed) inFlight += 1;
      setTimeout(() => {
        if (streamed) return answerStreamed(response);
        inFlight -= 1;
        answerWhole(response);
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
    streamsHeld: () => held.length,
    received: () => received,
    releaseStreams: () => {
      for (const release of held.splice(0)) release();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
