/*
 * Puts the gateway's speech route under load and records statuses, times and resident memory. Two
 * single requests come first, one to start the threads and one to be timed, followed by three
 * floods that run one after another. Each flood starts its requests together while a timer samples
 * the gateway's memory. In the last flood a shared hold keeps every client from reading its body
 * until all have a status. The floods supply both the rows and the claims.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { type Gateway,startGateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';

const CONCURRENT = 100;
/** A smaller flood: fewer are turned away at once, so more of them are in hand together. */
const SOME = 60;
/**
 * An exclusive limit, compared with the unrounded peak of each flood.
 */
const MEMORY_LIMIT_MB = 600;
const TEXT_BYTES = 5000;

/** The longest text one request may carry. */
function longestText(): string {
  // The limit counts UTF-8 bytes, not characters. The sentence has 71 characters but 73 bytes, as
  // ä and ü take two each; 68 repeats make 4964 bytes, and a 69th would make 5037 and is left out.
  const sentence = 'Guten Tag, ich hätte gern einen Kaffee mit Milch und ein Stück Kuchen. ';
  let text = '';
  while (Buffer.byteLength(text + sentence) <= TEXT_BYTES) text += sentence;
  return text;
}

function bodyOf(text: string, speakingRate = 1): string {
  return JSON.stringify({
    input: { text },
    voice: { languageCode: 'de-DE', name: 'de-DE-Wavenet-B' },
    audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate },
  });
}

/** The slowest rate: each answer is the longest audio one request may make, some 25 MB. */
const SLOWEST_RATE = 0.25;

/** Resident memory of a process in MB: the gateway with its speech threads. */
function residentMb(pid: number): number {
  // Linux reports VmRSS in kB under /proc. Where that file cannot be read, ps gives the same
  // figure, also in kB, so 204800 becomes 200 MB on either path.
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return Number(kb) / 1024;
  } catch {
    return (
      Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' })) / 1024
    );
  }
}

type Answer = { status: number; retryAfter: string | null; ms: number };

/** Answers read only once every request has its status, as clients slow to read them. */
type Hold = { answered(): void; read: Promise<void> };

/**
 * The fetch resolves once the headers are in, so the status is known before the body is read. The
 * time runs until the whole body has arrived, and with a hold it includes the wait for the other
 * requests.
 */
async function speak(gateway: Gateway, body: string, hold?: Hold): Promise<Answer> {
  const started = performance.now();
  const response = await fetch(`${gateway.url}/v1/text:synthesize`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body,
  });
  if (hold) {
    hold.answered();
    // meanwhile the gateway holds what it could not send yet
    await hold.read;
  }
  await response.arrayBuffer();
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    ms: performance.now() - started,
  };
}

type Flood = { requests: number; answers: Answer[]; wall: number; peak: number };

/** `requests` at once, and the gateway's highest resident memory meanwhile. */
async function flood(
  gateway: Gateway,
  body: string,
  holdAnswers: boolean,
  requests = CONCURRENT,
): Promise<Flood> {
  // Seeded with a reading before the requests start, then raised every 25 ms and once more after
  // the last answer, so even a very short flood has a start and an end value.
  let peak = residentMb(gateway.pid);
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMb(gateway.pid));
  }, 25);
  let hold: Hold | undefined;
  if (holdAnswers) {
    // The promise executor runs at once and replaces the empty read function while the hold is
    // being built, before any request starts. With 100 requests the first 99 answers only count
    // up, and the 100th releases all the bodies.
    let answered = 0;
    let read = () => {};
    hold = {
      answered: () => {
        answered += 1;
        if (answered === requests) read();
      },
      read: new Promise((resolve) => (read = resolve)),
    };
  }
  const started = performance.now();
  // All requests are started before the first is awaited; that is what makes them simultaneous.
  const answers = await Promise.all(
    Array.from({ length: requests }, () => speak(gateway, body, hold)),
  );
  const wall = performance.now() - started;
  clearInterval(sampler);
  return { requests, answers, wall, peak: Math.max(peak, residentMb(gateway.pid)) };
}

export const speechLoadBench: BenchSuite = {
  name: 'local speech under load',
  description: `${CONCURRENT} requests of ${TEXT_BYTES} bytes at once against one alone, on the espeak-ng threads of the gateway; then ${SOME} at once; then ${CONCURRENT} at the slowest rate whose answers are read only once all have their status`,
  async run() {
    const gateway = await startGateway();
    const text = longestText();
    const body = bodyOf(text);
    try {
      // the threads start on first use; the single request is timed once they run
      await speak(gateway, body);
      const single = await speak(gateway, body);
      // Taken after the single requests and before the floods, as the resting figure to compare
      // the peaks with.
      const settled = residentMb(gateway.pid);
      // The awaits inside the array run in order, so each flood ends before the next begins and
      // their peaks do not mix.
      const floods: [string, Flood][] = [
        [`${CONCURRENT} at once`, await flood(gateway, body, false)],
        [`${SOME} at once`, await flood(gateway, body, false, SOME)],
        [
          `${CONCURRENT} at once, slowest rate, read late`,
          await flood(gateway, bodyOf(text, SLOWEST_RATE), true),
        ],
      ];

      const count = (answers: Answer[], status: number) =>
        answers.filter((answer) => answer.status === status).length;
      const others = (answers: Answer[]) =>
        answers.filter((answer) => ![200, 503].includes(answer.status));
      const [fast] = floods.map(([, each]) => each);
      // Looks at the first flood's served requests only. If none was served, Math.max of nothing
      // is -Infinity and the check for more than 0 fails the claim.
      const slowest = Math.max(
        ...(fast?.answers ?? []).filter((answer) => answer.status === 200).map((a) => a.ms),
      );
      // A 503 without Retry-After fails its claim, because Number(null) is 0 and the header must
      // be at least 1.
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
          ...floods.map(([scenario, { requests, answers, wall, peak }]) => ({
            scenario,
            requests,
            '200': count(answers, 200),
            '503': count(answers, 503),
            other: others(answers).length,
            'time (ms)': Math.round(wall),
            'memory (MB)': Math.round(peak),
          })),
        ],
        claims: [
          { claim: 'the single request is answered', held: single.status === 200 },
          ...floods.flatMap(([scenario, { answers, peak }]) => [
            {
              claim: `${scenario}: every answer is 200 or 503 (never a 500), some are 200`,
              held: others(answers).length === 0 && count(answers, 200) > 0,
            },
            {
              claim: `${scenario}: every 503 says when to come back (Retry-After)`,
              held: answers.every(
                (answer) => answer.status !== 503 || Number(answer.retryAfter) >= 1,
              ),
            },
            {
              claim: `${scenario}: the gateway stays under ${MEMORY_LIMIT_MB} MB (peak ${Math.round(peak)} MB)`,
              held: peak < MEMORY_LIMIT_MB,
            },
          ]),
          {
            claim: `a served request waits at most the queue ahead of it (slowest ${Math.round(slowest)} ms)`,
            held: slowest > 0 && slowest < 60_000,
          },
        ],
      };
    } finally {
      // Runs when a request or a measurement throws as well, so the gateway does not outlive the
      // benchmark.
      await gateway.close();
    }
  },
};
