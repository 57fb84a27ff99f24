/** What an operator reads off a running gateway: health, readiness, metrics and its log lines. */
import type { FastifyInstance } from 'fastify';
import { chmod, mkdtemp, rm, writeFile } from 'fs/promises';
import os from 'os';
import path from 'path';
import { Writable } from 'stream';

import { freePort } from '../../scripts/emulators_lib';
import { buildServer, type BuildServerOptions } from '../app';
import type { GatewayConfig } from '../config';
import { assessmentForm, FORM_HEADERS, speak } from './fixtures/assessment';
import {
  APP_HEADERS,
  type FakeServer,
  learner,
  NO_LIMITS,
  startFakeServer,
  transcriptionForm,
} from './fixtures/helpers';
import { startRedis } from './fixtures/redis';

/**
 * A minimal valid chat request, kept as text because it is sent as the raw payload.
 */
const TURN = '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}';
const METRICS_TOKEN = 'metrics-token-for-tests-0123456789';
/** Local engines left out, so that only the part a test breaks can fail. */
const NO_LOCAL_ENGINES: Partial<GatewayConfig> = {
  upstreamTtsKey: 'tts-key',
  upstreamTtsUrl: 'http://127.0.0.1:1',
  upstreamAssessmentUrl: 'http://127.0.0.1:1',
};

/**
 * Each server made through server() is listed here so that it is closed after its test, even when
 * an assertion failed.
 */
const servers: FastifyInstance[] = [];
function server(options: BuildServerOptions = {}): FastifyInstance {
  // The config is merged last and key by key, so a test's own rateLimits replace those of
  // NO_LIMITS while the other settings stay.
  const app = buildServer({ ...options, config: { ...NO_LIMITS, ...options.config } });
  servers.push(app);
  return app;
}
afterEach(async () => {
  // splice(0) empties the list while returning it, so no server is closed a second time after the
  // next test.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

/** Asks again until `check` holds: the local engines start in the background. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check runs before the first pause, so a condition that already holds costs no wait. The
  // loop has no limit of its own; a condition that never holds shows up as the test's timeout.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('health and readiness', () => {
  it('says ready once the local engines run, names no setting, and is never rate limited', async () => {
    // One request per minute is allowed here, yet the loop below sends six probes on top of those
    // spent waiting. Their 200s show that probes are not counted against the limit.
    const app = server({
      config: { rateLimits: { windowMs: 60_000, learner: 1, guest: 1, failedSignIns: 30 } },
    });
    await until(async () => (await app.inject('/readyz')).statusCode === 200);
    for (let i = 0; i < 3; i++) {
      const [healthz, readyz] = await Promise.all([app.inject('/healthz'), app.inject('/readyz')]);
      expect([healthz.statusCode, healthz.json()]).toEqual([200, { status: 'ok' }]);
      expect([readyz.statusCode, readyz.json()]).toEqual([200, { ready: true }]);
    }
  });

  // The settings are async functions because a free port has to be awaited, which a table row
  // cannot do while the tests are being declared.
  it.each([
    [
      'the Authentication emulator is away',
      async () => ({ authEmulatorHost: `127.0.0.1:${await freePort()}` }),
      'auth',
    ],
    [
      'no Redis listens at its address',
      async () => ({ redisUrl: `redis://127.0.0.1:${await freePort()}` }),
      'redis',
    ],
  ])('answers 503 naming the part when %s', async (_case, settings, part) => {
    // the verifier takes its emulator from the environment, which a setting writes
    const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // The finally block puts the emulator address back even after a failed assertion; otherwise
    // later tests in this process would look for the emulator at a dead port.
    try {
      const app = server({ config: { ...NO_LOCAL_ENGINES, ...(await settings()) } });
      const readyz = await app.inject('/readyz');
      // The list must hold this one part and nothing else, which is why the server runs without
      // local engines that might still be starting.
      expect([readyz.statusCode, readyz.json()]).toEqual([503, { ready: false, failing: [part] }]);
      expect(readyz.body).not.toContain('127.0.0.1');
      // Health answers 200 while readiness answers 503: the process is up although a part it
      // depends on is away.
      expect((await app.inject('/healthz')).statusCode).toBe(200);
    } finally {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
    }
  });

  it('turns unready when Redis goes away', async () => {
    const redis = await startRedis();
    try {
      const app = server({ config: { ...NO_LOCAL_ENGINES, redisUrl: redis.url } });
      // Ready first, so that the failure below can be put down to the stop. Readiness is then
      // asked just once, with no polling, so the loss must show on the very next request.
      expect((await app.inject('/readyz')).statusCode).toBe(200);
      await redis.stop();
      expect((await app.inject('/readyz')).json()).toEqual({ ready: false, failing: ['redis'] });
    } finally {
      // On the passing path this is the second stop, so stop has to accept being called again.
      await redis.stop();
    }
  });
});

/** The value of one sample line of the Prometheus text, or undefined when there is none. */
function sample(
  text: string,
  name: string,
  labels: Record<string, string> = {},
): number | undefined {
  // Labels are matched in their written form, key="value", whatever their order. A line may carry
  // more labels than were asked for, and the first line that fits wins.
  const wanted = Object.entries(labels).map(([key, value]) => `${key}="${value}"`);
  for (const line of text.split('\n')) {
    // A line such as parlemo_http_requests_total{route="/status",status="200"} 2 splits into name,
    // labels and value. Comment lines start with "#" and do not match, nor does a name containing
    // digits or capitals.
    const match = /^([a-z_]+)(?:\{(.*)\})? (\S+)$/.exec(line);
    if (!match || match[1] !== name) continue;
    // Splitting at commas works as long as no label value contains one.
    const present = (match[2] ?? '').split(',');
    if (wanted.every((label) => present.includes(label))) return Number(match[3]);
  }
  // Undefined is kept apart from 0: it means that the series was never written.
  return undefined;
}

describe('metrics', () => {
  let upstream: FakeServer;
  /** What the fake upstream does with the next chat completions; transcriptions never answer. */
  let chatStatuses: number[];
  beforeAll(async () => {
    upstream = await startFakeServer((request, response) => {
      // Returning without an answer leaves the connection open, so the gateway's own timeout has
      // to end the request.
      if (request.url.endsWith('/audio/transcriptions')) return;
      // Each chat request takes the next status from the list, and 200 once it is empty. A test
      // must assign chatStatuses before its first chat request.
      response.writeHead(chatStatuses.shift() ?? 200, { 'content-type': 'application/json' });
      response.end('{"choices":[]}');
    });
  });
  afterAll(() => upstream.close());

  const scrape = (app: FastifyInstance, token = METRICS_TOKEN) =>
    app.inject({ url: '/metrics', headers: { authorization: `Bearer ${token}` } });

  it('are off without their token setting, and need that token', async () => {
    // Without the setting the path answers 404, as if it did not exist; with it, a missing or
    // wrong token gets 401.
    expect((await server().inject('/metrics')).statusCode).toBe(404);
    const app = server({ config: { metricsToken: METRICS_TOKEN } });
    expect((await app.inject('/metrics')).statusCode).toBe(401);
    expect((await scrape(app, 'not-the-token')).statusCode).toBe(401);
    const metrics = await scrape(app);
    expect(metrics.statusCode).toBe(200);
    expect(metrics.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(sample(metrics.body, 'parlemo_process_resident_memory_bytes')).toBeGreaterThan(0);
    // the local engines a server without upstreams runs
    for (const engine of ['speech', 'assessment', 'tutor']) {
      // Zero rather than undefined: an idle engine already has its series before its first job.
      expect(sample(metrics.body, 'parlemo_engine_queue_depth', { engine })).toBe(0);
    }
  });

  it('count requests, refusals by reason, and upstream latency and failures by upstream', async () => {
    const app = server({
      config: {
        metricsToken: METRICS_TOKEN,
        upstreamOpenAiUrl: `${upstream.url}/v1`,
        upstreamTtsKey: 'tts-key',
        upstreamTtsUrl: `http://127.0.0.1:${await freePort()}`,
        upstreamTimeoutMs: 300,
        rateLimits: { windowMs: 60_000, learner: 100, guest: 3, failedSignIns: 30 },
      },
    });
    // These three statuses go to the first, second and fifth chat requests. The forged token and
    // the foreign origin are refused in between without using one up.
    chatStatuses = [200, 500, 200];
    const chat = (headers: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url: '/v1/chat/completions',
        headers: { ...APP_HEADERS, ...headers },
        payload: TURN,
      });
    const recording = transcriptionForm(
      { language: 'de' },
      { name: 'audio12.mp4', type: 'audio/mp4', bytes: Buffer.from([0, 1, 2]) },
    );
    // The awaits inside the list run one after another, and the results depend on that order. With
    // three guest requests allowed, the 401 and 403 do not count, so the sixth chat request is the
    // fourth counted one and gets 429. The unreachable speech upstream gives 502 and the silent
    // transcription gives 504 after 300 ms.
    const statuses = [
      await chat(),
      await chat(),
      await chat({ authorization: 'Bearer forged' }),
      await chat({ origin: 'https://elsewhere.example' }),
      await chat(),
      await chat(),
      await app.inject({
        method: 'POST',
        url: '/v1/text:synthesize',
        payload: '{"input":{"text":"Hallo"},"voice":{"languageCode":"de-DE"}}',
      }),
      await app.inject({
        method: 'POST',
        url: '/v1/audio/transcriptions',
        headers: { 'content-type': recording.contentType },
        payload: recording.body,
      }),
    ].map((answer) => answer.statusCode);
    expect(statuses).toEqual([200, 500, 401, 403, 200, 429, 502, 504]);

    const text = (await scrape(app)).body;
    const route = '/v1/chat/completions';
    expect(
      [200, 500, 401, 403, 429].map((status) =>
        sample(text, 'parlemo_http_requests_total', { route, status: String(status) }),
      ),
    ).toEqual([2, 1, 1, 1, 1]);
    // The duration count covers refused requests too: 2 + 1 + 1 + 1 + 1 = 6.
    expect(sample(text, 'parlemo_http_request_duration_seconds_count', { route })).toBe(6);
    // No request hit the daily budget, so that reason has no series at all.
    expect(
      ['rate_limit', 'daily_budget', 'origin', 'auth'].map((reason) =>
        sample(text, 'parlemo_refusals_total', { reason }),
      ),
    ).toEqual([1, undefined, 1, 1]);
    // Three of the six chat requests reached the upstream; the 401, 403 and 429 were answered by
    // the gateway itself.
    expect(
      sample(text, 'parlemo_upstream_request_duration_seconds_count', { upstream: 'chat' }),
    ).toBe(3);
    expect([
      sample(text, 'parlemo_upstream_errors_total', { upstream: 'chat', kind: 'server_error' }),
      sample(text, 'parlemo_upstream_errors_total', { upstream: 'speech', kind: 'unreachable' }),
      sample(text, 'parlemo_upstream_errors_total', {
        upstream: 'transcription',
        kind: 'timeout',
      }),
    ]).toEqual([1, 1, 1]);
    expect(sample(text, 'parlemo_open_streams')).toBe(0);
    // paths nobody registered become one label, not one series each
    await app.inject('/no/such/route/1');
    await app.inject('/no/such/route/2');
    const after = (await scrape(app)).body;
    expect(
      sample(after, 'parlemo_http_requests_total', { route: 'unmatched', status: '404' }),
    ).toBe(2);
    expect(after).not.toContain('/no/such/route');
  });

  describe('of a local engine', () => {
    let dir: string;
    let release: string;
    let recogniser: string;
    beforeAll(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'parlemo-held-recogniser-'));
      release = path.join(dir, 'release');
      recogniser = path.join(dir, 'recogniser');
      // a recogniser that decodes nothing until the test lets it go
      await writeFile(recogniser, `#!/bin/sh\nwhile [ ! -e "${release}" ]; do sleep 0.05; done\n`);
      // The gateway runs this script as a program, so it needs the execute permission.
      await chmod(recogniser, 0o755);
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('show its queue, its running jobs and its busy refusals', async () => {
      // With one running and one waiting place, the first request runs, the second waits and the
      // third finds no room.
      const app = server({
        config: { metricsToken: METRICS_TOKEN },
        assessment: { binary: recogniser, maxRunning: 1, maxWaiting: 1 },
      });
      const headers = { ...FORM_HEADERS, authorization: `Bearer ${(await learner()).idToken}` };
      const wav = speak('water');
      // each request signed anew: the gateway takes a signed request once
      const post = () =>
        app.inject({
          method: 'POST',
          url: '/word.eval',
          headers,
          payload: assessmentForm('water', wav),
        });
      // These two are not awaited yet, because neither can finish before the release file exists.
      const first = post();
      const second = post();
      const engine = async () => {
        const text = (await scrape(app)).body;
        return [
          sample(text, 'parlemo_engine_running', { engine: 'assessment' }),
          sample(text, 'parlemo_engine_queue_depth', { engine: 'assessment' }),
        ];
      };
      // The third request may go out just when one job runs and one waits; sent earlier, it could
      // take the free place and hang instead of being refused.
      await until(async () => (await engine()).join() === '1,1');
      expect((await post()).statusCode).toBe(503);
      expect(
        sample((await scrape(app)).body, 'parlemo_engine_busy_total', { engine: 'assessment' }),
      ).toBe(1);
      // Creating the file ends the script's loop for both jobs. Their statuses are not checked,
      // just that both finish and the two gauges return to 0.
      await writeFile(release, '');
      await Promise.all([first, second]);
      expect(await engine()).toEqual([0, 0]);
    });
  });
});

describe('log lines', () => {
  function logged(trustProxyHops: number) {
    let text = '';
    const app = server({
      config: { trustProxyHops },
      logger: {
        level: 'info',
        stream: new Writable({
          write(chunk, _encoding, done) {
            text += String(chunk);
            // The stream passes on the next chunk after done is called, so without it later log
            // lines would not arrive.
            done();
          },
        }),
      },
    });
    return {
      app,
      // The text is parsed afresh on each call, so the result includes lines written since the
      // last one. The filter drops the empty piece after the final newline, and a line that is not
      // JSON throws and fails the test.
      lines: () =>
        text
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
    };
  }

  it.each([
    ['taken from a trusted proxy', 1, 'lb-0123456789abcdef', 'lb-0123456789abcdef'],
    ['made when the proxy is not trusted', 0, 'lb-0123456789abcdef', expect.any(String)],
    ['made when the proxy sends none', 1, undefined, expect.any(String)],
    ['made when the given one is not an id', 1, 'two words\u0001', expect.any(String)],
  ])('carry a request id %s, echoed to the caller', async (_case, hops, given, expected) => {
    const { app, lines } = logged(hops);
    const answer = await app.inject({
      url: '/status',
      headers: given === undefined ? {} : { 'x-request-id': given },
    });
    const id = answer.headers['x-request-id'];
    // toEqual is needed here because the expected value may be the expect.any(String) matcher,
    // which toBe would compare by identity.
    expect(id).toEqual(expected);
    // The matcher would accept the caller's own id as well, so the untrusted case also demands a
    // different one.
    if (given !== undefined && hops === 0) expect(id).not.toBe(given);
    // The logged reqId must equal the id in the answer's header, so a caller's id leads to its
    // line. Other fields may be present.
    expect(lines()).toContainEqual(
      expect.objectContaining({
        reqId: id,
        msg: 'request',
        method: 'GET',
        route: '/status',
        status: 200,
        ms: expect.any(Number),
      }),
    );
  });

  it('are one JSON line per request, with no token, uid, e-mail or learner text', async () => {
    const { app, lines } = logged(1);
    const caller = await learner();
    // An unusual surname, so that finding it in the log could hardly be chance.
    const words = 'Ich heisse Quirinus Zwetschgenbaum';
    const answer = await app.inject({
      method: 'POST',
      url: '/v1/chat/completions?user=someone@example.com',
      headers: { ...APP_HEADERS, authorization: `Bearer ${caller.idToken}` },
      payload: JSON.stringify({
        model: 'gpt-3.5-turbo',
        messages: [{ role: 'user', content: words }],
      }),
    });
    expect(answer.statusCode).toBe(200);
    // The query string and the forged token are both bait: neither may reach the log.
    await app.inject({ url: '/unknown?token=abc', headers: { authorization: 'Bearer forged' } });
    const requestLines = lines().filter((line) => line.msg === 'request');
    // A known route is logged by its pattern, without a path. An unmatched request does log its
    // path, but cut before the "?".
    expect(requestLines.map((line) => [line.route, line.status, line.path])).toEqual([
      ['/v1/chat/completions', 200, undefined],
      ['unmatched', 404, '/unknown'],
    ]);
    // All lines are searched, not just the request lines, so a secret in a start-up or error line
    // would fail the test too.
    const everything = JSON.stringify(lines());
    for (const secret of [
      caller.idToken,
      caller.uid,
      caller.email,
      'someone@example.com',
      'Zwetschgenbaum',
      'token=abc',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});
