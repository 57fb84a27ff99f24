/** Stopping: what is in flight finishes, nothing new is taken, and the process ends as it should. */
import type { FastifyInstance } from 'fastify';
import http from 'http';
import Redis from 'ioredis';
import type { AddressInfo } from 'net';

import { buildServer } from '../app';
import type { GatewayConfig } from '../config';
import { type Gateway,startGateway } from '../testing';
import { APP_HEADERS, type FakeServer,NO_LIMITS, startFakeServer } from './fixtures/helpers';
import { type RunningRedis,startRedis } from './fixtures/redis';

const TURN = '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}';
const STREAMED_TURN =
  '{"model":"gpt-3.5-turbo","stream":true,"messages":[{"role":"user","content":"Hallo"}]}';
const ANSWER = '{"choices":[{"message":{"role":"assistant","content":"Guten Tag"}}]}';
const piece = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`;
const LAST_PIECES = `${piece('Tag')}data: ${JSON.stringify({
  choices: [{ index: 0, delta: {}, finish_reason: 'stop' }],
})}\n\ndata: [DONE]\n\n`;

/**
 * An upstream that holds every chat completion until the test lets it answer; a streamed one
 * has sent its first piece by then.
 */
let upstream: FakeServer;
let held: http.ServerResponse[];
beforeAll(async () => {
  upstream = await startFakeServer((request, response) => {
    if ((JSON.parse(request.body.toString('utf8')) as { stream?: boolean }).stream) {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(piece('Guten '));
    }
    held.push(response);
  });
});
afterAll(() => upstream.close());
beforeEach(() => {
  held = [];
  upstream.received.length = 0;
});

function answerHeld(): void {
  for (const response of held.splice(0)) {
    if (response.headersSent) {
      response.end(LAST_PIECES);
      continue;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(ANSWER);
  }
}

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
}

interface Answer {
  status: number;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * One chat turn on a connection of its own; a failure is its error, never a rejection. `sofar`
 * is what has arrived of the answer.
 */
function chat(base: string, turn = TURN, sofar: { body: string } = { body: '' }) {
  return new Promise<Answer | Error>((resolve) => {
    const reject = (error: Error) => resolve(error);
    const request = http.request(
      `${base}/v1/chat/completions`,
      { method: 'POST', headers: APP_HEADERS, agent: new http.Agent({ keepAlive: true }) },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => {
          body += chunk.toString('utf8');
          sofar.body = body;
        });
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(turn);
  });
}

describe('a gateway that is closed', () => {
  let redis: RunningRedis;
  let app: FastifyInstance;
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(() => redis.stop());
  afterEach(() => app.close());

  async function listening(config: Partial<GatewayConfig> = {}): Promise<string> {
    app = buildServer({
      config: { ...NO_LIMITS, upstreamOpenAiUrl: `${upstream.url}/v1`, ...config },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }

  it('is unready at once, takes no new connection, answers what is in flight, then closes Redis', async () => {
    const base = await listening({ redisUrl: redis.url });
    const watcher = new Redis(redis.url);
    const clients = async () =>
      String(await watcher.client('LIST'))
        .split('\n')
        .filter(Boolean).length;
    try {
      expect(await clients()).toBe(2);
      const inFlight = chat(base);
      await until(() => held.length === 1);

      const closed = app.close();
      // no new connection reaches /readyz any more; a probe on a busy one would hear this
      await until(async () => (await app.readiness.failing()).includes('shutdown'));
      await until(() =>
        fetch(`${base}/healthz`).then(
          () => false,
          () => true,
        ),
      );
      // Redis stays for what is in flight: its counts are still written
      expect(await clients()).toBe(2);

      answerHeld();
      const answer = (await inFlight) as Answer;
      expect([answer.status, answer.body, answer.headers.connection]).toEqual([
        200,
        ANSWER,
        'close',
      ]);
      await closed;
      await until(async () => (await clients()) === 1);
    } finally {
      watcher.disconnect();
    }
  });

  it('cuts what is still in flight when the grace period is over', async () => {
    const base = await listening({ shutdownGraceMs: 200 });
    const inFlight = chat(base);
    await until(() => held.length === 1);
    await app.close();
    expect(String(await inFlight)).toMatch(/socket hang up|ECONNRESET/);
  });
});

describe('the gateway process', () => {
  let gateway: Gateway;
  afterEach(() => gateway.close());

  /** A gateway with one chat turn held at the upstream, and the SIGTERM it was sent since. */
  const signalledWithTurnInFlight = async () => {
    gateway = await startGateway({
      env: { PARLEMO_UPSTREAM_OPENAI_URL: `${upstream.url}/v1` },
    });
    const inFlight = chat(gateway.url);
    await until(() => held.length === 1);
    gateway.kill('SIGTERM');
    await until(() => gateway.output().includes('"msg":"stopping"'));
    // in an object: an async function returning the promise itself would wait for it
    return { inFlight };
  };

  it('finishes a request in flight after SIGTERM, then exits 0', async () => {
    const { inFlight } = await signalledWithTurnInFlight();
    // the listener closes while the turn is still held
    await until(() =>
      fetch(`${gateway.url}/healthz`).then(
        () => false,
        () => true,
      ),
    );

    answerHeld();
    expect(await inFlight).toMatchObject({ status: 200, body: ANSWER });
    expect(await gateway.exited).toEqual({ code: 0, signal: null });
  });

  it('finishes a streamed answer in flight after SIGTERM, then exits 0', async () => {
    gateway = await startGateway({
      env: { PARLEMO_UPSTREAM_OPENAI_URL: `${upstream.url}/v1` },
    });
    const sofar = { body: '' };
    const streaming = chat(gateway.url, STREAMED_TURN, sofar);
    await until(() => sofar.body.includes('Guten '));
    gateway.kill('SIGTERM');
    await until(() => gateway.output().includes('"msg":"stopping"'));
    await until(() =>
      fetch(`${gateway.url}/healthz`).then(
        () => false,
        () => true,
      ),
    );

    answerHeld();
    const answer = (await streaming) as Answer;
    expect(answer.status).toBe(200);
    const contents = answer.body
      .split('\n\n')
      .filter((event) => event.startsWith('data: {'))
      .map((event) => JSON.parse(event.slice('data: '.length)).choices[0]?.delta?.content ?? '');
    expect(contents.join('')).toBe('Guten Tag');
    expect(answer.body.trimEnd().endsWith('data: [DONE]')).toBe(true);
    expect(await gateway.exited).toEqual({ code: 0, signal: null });
  });

  it('exits at once on a second SIGTERM', async () => {
    const { inFlight } = await signalledWithTurnInFlight();
    gateway.kill('SIGTERM');
    expect(await gateway.exited).toEqual({ code: 143, signal: null });
    expect(String(await inFlight)).toMatch(/socket hang up|ECONNRESET/);
  });
});
