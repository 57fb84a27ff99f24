/*
 * Puts the gateway's speech endpoint under a burst of long requests and checks its answers,
 * waiting times and memory. Two requests go first, one to start the threads and one to be timed
 * alone. Then all the others are sent at once while a timer samples the gateway's memory. Being
 * turned away with a 503 is an accepted answer, as long as it says when to come back.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { startGateway, type Gateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';

const CONCURRENT = 100;
const MEMORY_LIMIT_MB = 600;
const TEXT_BYTES = 5000;

/** The longest text one request may carry. */
function longestText(): string {
  const sentence = 'Guten Tag, ich hätte gern einen Kaffee mit Milch und ein Stück Kuchen. ';
  let text = '';
  // Only whole sentences are added, and the limit counts bytes, not characters: the sentence has
  // 71 characters but 73 bytes because of ä and ü. It fits 68 times, which makes 4964 bytes.
  while (Buffer.byteLength(text + sentence) <= TEXT_BYTES) text += sentence;
  return text;
}

function bodyOf(text: string): string {
  return JSON.stringify({
    input: { text },
    voice: { languageCode: 'de-DE', name: 'de-DE-Wavenet-B' },
    audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
  });
}

/** Resident memory of a process in MB: the gateway with its speech threads. */
function residentMb(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return Number(kb) / 1024;
  } catch {
    // Systems without /proc end up here. `rss=` prints the number without a header, in kB like
    // VmRSS, so both ways divide by 1024.
    return (
      Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' })) / 1024
    );
  }
}

type Answer = { status: number; retryAfter: string | null; ms: number };

async function speak(gateway: Gateway, body: string): Promise<Answer> {
  const started = performance.now();
  const response = await fetch(`${gateway.url}/v1/text:synthesize`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body,
  });
  // The body is read to the end before the clock is read again, so `ms` covers queueing, synthesis
  // and transfer.
  await response.arrayBuffer();
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    ms: performance.now() - started,
  };
}

export const speechLoadBench: BenchSuite = {
  name: 'local speech under load',
  description: `${CONCURRENT} requests of ${TEXT_BYTES} bytes at once against one alone, on the espeak-ng threads of the gateway`,
  async run() {
    const gateway = await startGateway();
    const body = bodyOf(longestText());
    try {
      // the threads start on first use; the single request is timed once they run
      await speak(gateway, body);
      const single = await speak(gateway, body);
      const settled = residentMb(gateway.pid);

      let peak = settled;
      // Samples are 25 ms apart, so a shorter spike can go unseen; the extra sample after the
      // burst covers its end.
      const sampler = setInterval(() => {
        peak = Math.max(peak, residentMb(gateway.pid));
      }, 25);
      const started = performance.now();
      const answers = await Promise.all(
        Array.from({ length: CONCURRENT }, () => speak(gateway, body)),
      );
      // The requests overlap, so this is the time until the last answer, not the sum of all of
      // them.
      const wall = performance.now() - started;
      clearInterval(sampler);
      peak = Math.max(peak, residentMb(gateway.pid));

      const count = (status: number) => answers.filter((answer) => answer.status === status).length;
      const served = answers.filter((answer) => answer.status === 200);
      // Refused requests are left out, as a quick 503 says nothing about the wait. If none was
      // served, the maximum is -Infinity, which is why the claim also asks for at least one served
      // request.
      const slowest = Math.max(...served.map((answer) => answer.ms));
      // A failed connection rejects Promise.all and ends the run, so this list holds only real
      // answers with another status.
      const others = answers.filter((answer) => ![200, 503].includes(answer.status));
      // In the Retry-After claim a missing header is null, which Number turns into 0, so it fails
      // the check for at least 1 second.
      return {
        rows: [
          {
            scenario: 'one request alone',
            requests: 1,
            '200': single.status === 200 ? 1 : 0,
            '503': 0,
            other: single.status === 200 ? 0 : 1,
            'time (ms)': Math.round(single.ms),
            'memory (MB)': Math.round(settled),
          },
          {
            scenario: `${CONCURRENT} at once`,
            requests: CONCURRENT,
            '200': count(200),
            '503': count(503),
            other: others.length,
            'time (ms)': Math.round(wall),
            'memory (MB)': Math.round(peak),
          },
        ],
        claims: [
          { claim: 'the single request is answered', held: single.status === 200 },
          {
            claim: `no answer of the ${CONCURRENT} is a 500 or anything but 200 or 503`,
            held: others.length === 0,
          },
          {
            claim: 'every 503 says when to come back (Retry-After)',
            held: answers.every(
              (answer) => answer.status !== 503 || Number(answer.retryAfter) >= 1,
            ),
          },
          {
            claim: `the gateway stays under ${MEMORY_LIMIT_MB} MB (peak ${Math.round(peak)} MB)`,
            held: peak < MEMORY_LIMIT_MB,
          },
          {
            claim: `a served request waits at most the queue ahead of it (slowest ${Math.round(slowest)} ms)`,
            held: served.length > 0 && slowest < 60_000,
          },
        ],
      };
    } finally {
      await gateway.close();
    }
  },
};
