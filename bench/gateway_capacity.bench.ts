/**
 * What one built gateway instance carries: requests per second and p99 at 50 callers at once, for
 * the demo tutor and for chat relayed to an upstream that takes a fixed time, side by side with
 * what that latency allows at all.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStubUpstream } from '../server/cluster/stub_upstream';
import { buildGateway, startGateway, type Gateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';

const CONCURRENCY = 50;
const RUN_MS = 8_000;
const WARM_UP_MS = 1_000;
const UPSTREAM_LATENCY_MS = 200;
/** The relay must reach this share of what the upstream's latency allows. */
const MINIMUM_RELAY_SHARE = 0.8;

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
    return { ms: performance.now() - started, ok: response.status === 200 };
  };
  const run = async (ms: number) => {
    const until = performance.now() + ms;
    const times: number[] = [];
    let failed = 0;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (performance.now() < until) {
          const { ms: took, ok } = await turn();
          if (ok) times.push(took);
          else failed += 1;
        }
      }),
    );
    return { times, failed };
  };
  await run(WARM_UP_MS);
  let peakMb = await residentMb(gateway.pid);
  const sampler = setInterval(() => {
    void residentMb(gateway.pid).then((mb) => (peakMb = Math.max(peakMb, mb)));
  }, 100);
  const started = performance.now();
  const { times, failed } = await run(RUN_MS);
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const sorted = [...times].sort((a, b) => a - b);
  return {
    rps: times.length / seconds,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    failed,
    peakMb,
  };
}

export const gatewayCapacityBench: BenchSuite = {
  name: 'gateway capacity',
  description: `one built gateway, ${CONCURRENCY} callers at once for ${RUN_MS / 1000} s: the demo tutor, and chat relayed to an upstream that answers after ${UPSTREAM_LATENCY_MS} ms`,
  async run() {
    const dir = await mkdtemp(join(tmpdir(), 'parlemo-bench-gateway-'));
    const upstream = await startStubUpstream({ latencyMs: UPSTREAM_LATENCY_MS });
    try {
      const entry = await buildGateway(join(dir, 'gateway'));
      const demo = await startGateway({ entry });
      const demoLoad = await measure(demo).finally(() => demo.close());
      const relay = await startGateway({
        entry,
        env: { PARLEMO_UPSTREAM_OPENAI_URL: upstream.url },
      });
      const relayLoad = await measure(relay).finally(() => relay.close());

      const ceiling = CONCURRENCY / (UPSTREAM_LATENCY_MS / 1000);
      const row = (scenario: string, load: Load, bound: string) => ({
        scenario,
        'requests/s': Math.round(load.rps),
        'p50 (ms)': Math.round(load.p50),
        'p99 (ms)': Math.round(load.p99),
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
        ],
        claims: [
          {
            claim: 'no request failed',
            held: demoLoad.failed === 0 && relayLoad.failed === 0,
          },
          {
            claim: `the relay reaches ${MINIMUM_RELAY_SHARE * 100} % of what the upstream's latency allows (${(share * 100).toFixed(0)} %)`,
            held: share >= MINIMUM_RELAY_SHARE,
          },
        ],
      };
    } finally {
      await upstream.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};
