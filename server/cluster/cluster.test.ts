/**
 * More than one instance, as deployed: Debian's nginx round robin in front of two built gateways
 * that share one redis-server.
 */
import { mkdtemp, rm } from 'fs/promises';
import os from 'os';
import path from 'path';

import { type RunningRedis,startRedis } from '../__tests__/fixtures/redis';
import { buildGateway, type Gateway,signUpLearner, startGateway } from '../testing';
import { type Nginx,startNginx } from './nginx';
import { startStubUpstream, STUB_ANSWER, type StubUpstream } from './stub_upstream';

const TURN =
  '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Einen Kaffee, bitte."}]}';
const STREAMED_TURN = JSON.stringify({ ...JSON.parse(TURN), stream: true });
const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };
/** How long the load of guest requests runs around the stop of one instance. */
const LOAD_MS = 20_000;
const CONCURRENCY = 16;
const UPSTREAM_LATENCY_MS = 200;
const METRICS_TOKEN = 'cluster-test-metrics-token-0123456789';

let dir: string;
let entry: string;
let redis: RunningRedis;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'parlemo-cluster-'));
  [entry, redis] = await Promise.all([buildGateway(path.join(dir, 'gateway')), startRedis()]);
}, 120_000);
afterAll(async () => {
  await redis?.stop();
  await rm(dir, { recursive: true, force: true });
});

interface Cluster {
  url: string;
  gateways: Gateway[];
  /** The upstream of each gateway, in the same order: what is in flight on which instance. */
  upstreams: StubUpstream[];
  /** host:port of each gateway, as nginx's X-Upstream names it. */
  addresses: string[];
  stop(): Promise<void>;
}

let databases = 0;

async function startCluster(env: Record<string, string> = {}): Promise<Cluster> {
  // a Redis database of its own: counts of an earlier cluster must not reach this one
  databases += 1;
  const upstreams = await Promise.all(
    [0, 1].map(() => startStubUpstream({ latencyMs: UPSTREAM_LATENCY_MS })),
  );
  const gateways = await Promise.all(
    upstreams.map((upstream) =>
      startGateway({
        entry,
        env: {
          PARLEMO_REDIS_URL: `${redis.url}/${databases}`,
          PARLEMO_TRUST_PROXY_HOPS: '1',
          PARLEMO_UPSTREAM_OPENAI_URL: upstream.url,
          ...env,
        },
      }),
    ),
  );
  const addresses = gateways.map((gateway) => new URL(gateway.url).host);
  let nginx: Nginx;
  try {
    nginx = await startNginx(addresses);
  } catch (error) {
    await Promise.all(gateways.map((gateway) => gateway.close()));
    throw error;
  }
  return {
    url: nginx.url,
    gateways,
    upstreams,
    addresses,
    stop: async () => {
      await nginx.stop();
      await Promise.all(gateways.map((gateway) => gateway.close()));
      await Promise.all(upstreams.map((upstream) => upstream.close()));
    },
  };
}

interface Outcome {
  started: number;
  ended: number;
  status: number;
  /** The gateways nginx tried, in order. */
  upstream: string[];
  error?: string;
}

async function chat(url: string, headers: Record<string, string> = {}): Promise<Outcome> {
  const started = Date.now();
  try {
    const response = await fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...headers },
      body: TURN,
    });
    await response.arrayBuffer();
    return {
      started,
      ended: Date.now(),
      status: response.status,
      upstream: (response.headers.get('x-upstream') ?? '').split(/,\s*/).filter(Boolean),
    };
  } catch (error) {
    return { started, ended: Date.now(), status: 0, upstream: [], error: String(error) };
  }
}

/** Guest chat requests from `concurrency` callers at once until `stop` is called. */
function load(url: string, concurrency = CONCURRENCY) {
  const outcomes: Outcome[] = [];
  let running = true;
  const callers = Array.from({ length: concurrency }, async () => {
    while (running) outcomes.push(await chat(url));
  });
  return {
    outcomes,
    stop: async () => {
      running = false;
      await Promise.all(callers);
      return outcomes;
    },
  };
}

/** A streamed turn through nginx that the instance at `address` answers, its first piece read. */
async function streamThrough(url: string, address: string) {
  for (;;) {
    const response = await fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: STREAMED_TURN,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    if (response.headers.get('x-upstream') !== address) {
      // round robin sent it to the other one
      await reader.cancel();
      continue;
    }
    const decoder = new TextDecoder();
    let text = '';
    while (!text.includes('"content"')) {
      const { value, done } = await reader.read();
      if (done) throw new Error(`the stream ended before its first piece: ${text}`);
      text += decoder.decode(value, { stream: true });
    }
    /** The whole answer's text, once the stream has ended, and whether it ended with [DONE]. */
    const rest = async () => {
      for (;;) {
        // a stream cut off ends here as well
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      const events = text.split('\n\n').filter((event) => event.startsWith('data: '));
      const content = events
        .filter((event) => event.startsWith('data: {'))
        .map((event) => {
          const chunk = JSON.parse(event.slice('data: '.length)) as {
            choices?: { delta?: { content?: string } }[];
          };
          return chunk.choices?.[0]?.delta?.content ?? '';
        })
        .join('');
      return { content, done: events.at(-1) === 'data: [DONE]' };
    };
    return { rest };
  }
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two built gateways behind nginx, sharing one Redis', () => {
  let cluster: Cluster | undefined;
  afterEach(async () => {
    await cluster?.stop();
    cluster = undefined;
  });

  it('hold a learner to one per-minute limit across both instances, and guests too', async () => {
    cluster = await startCluster({
      PARLEMO_RATE_LIMIT_LEARNER: '4',
      PARLEMO_RATE_LIMIT_GUEST: '6',
    });
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST as string;
    const { idToken } = await signUpLearner(host);
    const learner: Outcome[] = [];
    for (let i = 0; i < 8; i++) {
      learner.push(await chat(cluster.url, { authorization: `Bearer ${idToken}` }));
    }
    expect(learner.map((outcome) => outcome.status)).toEqual([
      200, 200, 200, 200, 429, 429, 429, 429,
    ]);
    const guests: Outcome[] = [];
    for (let i = 0; i < 10; i++) guests.push(await chat(cluster.url));
    expect(guests.map((outcome) => outcome.status)).toEqual([
      ...Array(6).fill(200),
      ...Array(4).fill(429),
    ]);
    // round robin: both instances answered, and counted into the same Redis
    const served = new Set([...learner, ...guests].flatMap((outcome) => outcome.upstream));
    expect([...served].sort()).toEqual([...cluster.addresses].sort());
  }, 60_000);

  it('hold a learner and a guest to one daily budget across both instances', async () => {
    // every answer of the stub upstream costs 50 tokens
    cluster = await startCluster({
      PARLEMO_DAILY_CHAT_TOKENS_LEARNER: '150',
      PARLEMO_DAILY_CHAT_TOKENS_GUEST: '250',
      PARLEMO_METRICS_TOKEN: METRICS_TOKEN,
    });
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST as string;
    const { idToken } = await signUpLearner(host);
    const codes = async (count: number, headers: Record<string, string> = {}) => {
      const seen: (number | string)[] = [];
      for (let i = 0; i < count; i++) {
        const response = await fetch(`${(cluster as Cluster).url}/v1/chat/completions`, {
          method: 'POST',
          headers: { ...JSON_HEADERS, ...headers },
          body: TURN,
        });
        const body = (await response.json()) as { error?: { code?: string } };
        seen.push(response.status === 200 ? 200 : (body.error?.code ?? response.status));
      }
      return seen;
    };
    expect(await codes(5, { authorization: `Bearer ${idToken}` })).toEqual([
      200,
      200,
      200,
      'daily_budget_exceeded',
      'daily_budget_exceeded',
    ]);
    expect(await codes(6)).toEqual([200, 200, 200, 200, 200, 'daily_budget_exceeded']);
    // both instances answered and refused: the refusals add up across them
    const refused = await Promise.all(
      cluster.gateways.map(async (gateway) => {
        const text = await (
          await fetch(`${gateway.url}/metrics`, {
            headers: { authorization: `Bearer ${METRICS_TOKEN}` },
          })
        ).text();
        return Number(
          /^parlemo_refusals_total\{reason="daily_budget"\} (\d+)$/m.exec(text)?.[1] ?? 0,
        );
      }),
    );
    expect(refused.reduce((sum, count) => sum + count, 0)).toBe(3);
    expect(cluster.upstreams.map((upstream) => upstream.received() > 0)).toEqual([true, true]);
  }, 60_000);

  it('lose no request nor stream while one instance stops on SIGTERM under load', async () => {
    cluster = await startCluster();
    const { gateways, upstreams, addresses } = cluster;
    const [stopping, staying] = [gateways[0] as Gateway, gateways[1] as Gateway];
    const stoppingUpstream = upstreams[0] as StubUpstream;
    const running = load(cluster.url);
    const begun = Date.now();
    await sleep(LOAD_MS / 4);
    // a streamed answer has begun on the stopping instance, and a request of the load is on its way
    const stream = await streamThrough(cluster.url, addresses[0] as string);
    await until(() => stoppingUpstream.inFlight() > 0);
    stopping.kill('SIGTERM');
    const signalled = Date.now();
    await until(() => stopping.output().includes('"msg":"stopping"'));
    stoppingUpstream.releaseStreams();
    expect(await stream.rest()).toEqual({ content: STUB_ANSWER, done: true });
    expect(await stopping.exited).toEqual({ code: 0, signal: null });
    const gone = Date.now();
    await sleep(Math.max(0, LOAD_MS - (gone - begun)));
    const outcomes = await running.stop();

    expect(outcomes.filter((outcome) => outcome.status !== 200)).toEqual([]);
    // what was in flight on it at the signal was answered by it
    const finishedThere = outcomes.filter(
      (outcome) =>
        outcome.started < signalled &&
        outcome.ended > signalled &&
        outcome.upstream.join() === addresses[0],
    );
    expect(finishedThere.length).toBeGreaterThan(0);
    // and what came once it was gone went to the other one, which is still there
    const after = outcomes.filter((outcome) => outcome.started > gone);
    expect(after.length).toBeGreaterThan(CONCURRENCY);
    expect(after.every((outcome) => outcome.upstream.at(-1) === addresses[1])).toBe(true);
    expect((await fetch(`${staying.url}/readyz`)).status).toBe(200);
  }, 120_000);

  it('fail only what was in flight on an instance that is killed, and go on', async () => {
    cluster = await startCluster();
    const { gateways, upstreams, addresses } = cluster;
    const running = load(cluster.url);
    await sleep(LOAD_MS / 4);
    const stream = await streamThrough(cluster.url, addresses[0] as string);
    await until(() => (upstreams[0] as StubUpstream).inFlight() > 0);
    (gateways[0] as Gateway).kill('SIGKILL');
    const killed = Date.now();
    expect(await (gateways[0] as Gateway).exited).toEqual({ code: null, signal: 'SIGKILL' });
    // a stream that had begun cannot be sent again: it is cut off, unfinished
    expect((await stream.rest()).done).toBe(false);
    await sleep(LOAD_MS / 2);
    const outcomes = await running.stop();

    const failed = outcomes.filter((outcome) => outcome.status !== 200);
    for (const outcome of failed) {
      expect(outcome.started).toBeLessThan(killed);
      expect(outcome.upstream).toContain(addresses[0]);
    }
    // nginx sends a request the killed instance never answered to the other one
    const resent = outcomes.filter((outcome) => outcome.upstream.join() === addresses.join());
    expect(resent.every((outcome) => outcome.status === 200)).toBe(true);
    const later = outcomes.filter((outcome) => outcome.started > killed);
    expect(later.length).toBeGreaterThan(CONCURRENCY);
    expect(later.every((outcome) => outcome.status === 200)).toBe(true);
    expect(later.every((outcome) => outcome.upstream.at(-1) === addresses[1])).toBe(true);
  }, 120_000);
});
