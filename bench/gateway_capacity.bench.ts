/**
 * What one built gateway instance carries: requests per second and p99 at 50 callers at once, for
 * the demo tutor and for chat relayed to an upstream that takes a fixed time, side by side with
 * what that latency allows at all; and the memory each open stream holds, at 500 at once.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStubUpstream } from '../server/cluster/stub_upstream';
import { buildGateway, type Gateway,startGateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';

const CONCURRENCY = 50;
const RUN_MS = 8_000;
const WARM_UP_MS = 1_000;
const UPSTREAM_LATENCY_MS = 200;
/** The relay must reach this share of what the upstream's latency allows. */
const MINIMUM_RELAY_SHARE = 0.8;
const STREAMS = 500;
/** What one open stream may hold, sockets and buffers on both sides of the gateway included. */
const STREAM_MEMORY_LIMIT_KB = 200;

const CAFE_TURN = JSON.stringify({
  model: 'gpt-3.5-turbo',
  messages: [
    {
      role: 'system',
      content:
        'Take the persona of a barista in a café. Ask what the customer would like. Here is an example: "Hi, what can I get you?" Answer everything in English.',
    },
    { role: 'assistant', content: 'Hi, what can I get you?' },
    { role: 'user', content: 'A flat white, please. How much is it?' },
  ],
});

/** Resident memory of a process in MB. */
async function residentMb(pid: number): Promise<number> {
  const kb = /VmRSS:\s+(\d+)/.exec(await readFile(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

interface Load {
  rps: number;
  p50: number;
  p99: number;
  /** Refused with 503 and Retry-After: a local engine's queue was full. */
  busy: number;
  failed: number;
  peakMb: number;
}

/** `CONCURRENCY` callers asking one after the other for `RUN_MS`, after a warm-up. */
async function measure(gateway: Gateway): Promise<Load> {
  const turn = async () => {
    const started = performance.now();
    const response = await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: CAFE_TURN,
    });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };
  const run = async (ms: number) => {
    const until = performance.now() + ms;
    const times: number[] = [];
    let busy = 0;
    let failed = 0;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (performance.now() < until) {
          const { ms: took, status } = await turn();
          if (status === 200) times.push(took);
          else if (status === 503) busy += 1;
          else failed += 1;
        }
      }),
    );
    return { times, busy, failed };
  };
  await run(WARM_UP_MS);
  let peakMb = await residentMb(gateway.pid);
  const sampler = setInterval(() => {
    void residentMb(gateway.pid).then((mb) => (peakMb = Math.max(peakMb, mb)));
  }, 100);
  const started = performance.now();
  const { times, busy, failed } = await run(RUN_MS);
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const sorted = [...times].sort((a, b) => a - b);
  return {
    rps: times.length / seconds,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    busy,
    failed,
    peakMb,
  };
}

/** Starts `count` streamed turns; resolves once each has its first piece, with their ends. */
async function openStreams(gateway: Gateway, count: number): Promise<Promise<boolean>[]> {
  const body = JSON.stringify({ ...(JSON.parse(CAFE_TURN) as object), stream: true });
  const opened = Array.from({ length: count }, async () => {
    const response = await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    while (!text.includes('"content"')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    // in an object: returned as it is, the promise of the end would be waited for here
    return {
      end: (async () => {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          text += decoder.decode(value, { stream: true });
        }
        return text.trimEnd().endsWith('data: [DONE]');
      })(),
    };
  });
  return (await Promise.all(opened)).map(({ end }) => end);
}

/**
 * Probes readiness as a load balancer does until the local engines run (they start at the first
 * probe); token verification may stay unready here, with no Authentication emulator to ask.
 */
async function enginesStarted(gateway: Gateway): Promise<void> {
  for (;;) {
    const response = await fetch(`${gateway.url}/readyz`);
    const { failing = [] } = (await response.json()) as { failing?: string[] };
    if (!failing.some((part) => part === 'speech' || part === 'assessment')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Resident memory once it has settled: the lowest of a few readings a little apart. */
async function settledMb(pid: number): Promise<number> {
  let lowest = Infinity;
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    lowest = Math.min(lowest, await residentMb(pid));
  }
  return lowest;
}

export const gatewayCapacityBench: BenchSuite = {
  name: 'gateway capacity',
  description: `one built gateway, ${CONCURRENCY} callers at once for ${RUN_MS / 1000} s: the demo tutor, and chat relayed to an upstream that answers after ${UPSTREAM_LATENCY_MS} ms; then ${STREAMS} relayed streams held open`,
  async run() {
    const dir = await mkdtemp(join(tmpdir(), 'parlemo-bench-gateway-'));
    const upstream = await startStubUpstream({ latencyMs: UPSTREAM_LATENCY_MS });
    try {
      const entry = await buildGateway(join(dir, 'gateway'));
      const demo = await startGateway({ entry });
      await enginesStarted(demo);
      const demoLoad = await measure(demo).finally(() => demo.close());
      const relay = await startGateway({
        entry,
        env: { PARLEMO_UPSTREAM_OPENAI_URL: upstream.url },
      });
      await enginesStarted(relay);
      const relayLoad = await measure(relay).finally(() => relay.close());
      // streams, on an instance of their own that has answered one before, with every service
      // upstream as in a deployment (no local engine loaded): each stream holds its connections
      // and buffers until the upstream sends the rest
      const streaming = await startGateway({
        entry,
        env: {
          PARLEMO_UPSTREAM_OPENAI_URL: upstream.url,
          PARLEMO_UPSTREAM_TTS_KEY: 'unused',
          PARLEMO_UPSTREAM_TTS_URL: upstream.url,
          PARLEMO_UPSTREAM_ASSESSMENT_URL: upstream.url,
        },
      });
      const [warm] = await openStreams(streaming, 1);
      upstream.releaseStreams();
      await warm;
      const idleMb = await settledMb(streaming.pid);
      const ends = await openStreams(streaming, STREAMS);
      const openMb = await settledMb(streaming.pid);
      upstream.releaseStreams();
      const completed = (await Promise.all(ends)).filter(Boolean).length;
      await streaming.close();
      const perStreamKb = ((openMb - idleMb) * 1024) / STREAMS;

      const ceiling = CONCURRENCY / (UPSTREAM_LATENCY_MS / 1000);
      const row = (scenario: string, load: Load, bound: string) => ({
        scenario,
        // answered ones: a busy refusal is not an answer
        'requests/s': Math.round(load.rps),
        'p50 (ms)': Math.round(load.p50),
        'p99 (ms)': Math.round(load.p99),
        'busy (503)': load.busy,
        failed: load.failed,
        'peak memory (MB)': Math.round(load.peakMb),
        bound,
      });
      const share = relayLoad.rps / ceiling;
      return {
        rows: [
          row('demo tutor', demoLoad, 'the gateway alone'),
          row(
            `relayed, upstream ${UPSTREAM_LATENCY_MS} ms`,
            relayLoad,
            `${Math.round(ceiling)}/s at most (${(share * 100).toFixed(0)} % of it reached)`,
          ),
          {
            scenario: `${STREAMS} streams open at once`,
            'requests/s': '',
            'p50 (ms)': '',
            'p99 (ms)': '',
            'busy (503)': '',
            failed: STREAMS - completed,
            'peak memory (MB)': Math.round(openMb),
            bound: `${Math.round(idleMb)} MB idle, ${perStreamKb.toFixed(0)} KB per open stream`,
          },
        ],
        claims: [
          {
            claim: 'no request failed (the demo tutor may say it is busy: 503 with Retry-After)',
            held: demoLoad.failed === 0 && relayLoad.failed === 0 && relayLoad.busy === 0,
          },
          {
            claim: `the relay reaches ${MINIMUM_RELAY_SHARE * 100} % of what the upstream's latency allows (${(share * 100).toFixed(0)} %)`,
            held: share >= MINIMUM_RELAY_SHARE,
          },
          {
            claim: `every one of the ${STREAMS} streams ends with [DONE] (${completed})`,
            held: completed === STREAMS,
          },
          {
            claim: `an open stream holds under ${STREAM_MEMORY_LIMIT_KB} KB (${perStreamKb.toFixed(0)} KB)`,
            held: perStreamKb < STREAM_MEMORY_LIMIT_KB,
          },
        ],
      };
    } finally {
      await upstream.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};
