/*
 * Measures how quickly the gateway answers `/status` while its demo tutor is busy with a message
 * close to the chat route's size limit. A request built from made-up words is posted once to warm
 * the tutor up. `/status` is then timed on an idle gateway, and timed again in a loop for as long
 * as a second, identical post is running. The samples become table rows and pass-or-fail claims,
 * and the gateway is closed whatever happens.
 */
import { FEEDBACK_PROMPT } from '@contract/prompts/feedback_prompt';

import { type Gateway,startGateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';

/**
 * Compared with the slowest sample taken during the check, not with the median, so one slow answer
 * is enough to fail the claim.
 */
const STATUS_LIMIT_MS = 100;
/** The chat route's body limit, less room for the rest of the request. */
const MESSAGE_BYTES = 4 * 1024 * 1024 - 4096;

/** Words no dictionary knows, each unlike the others: the slowest thing to spell-check. */
function madeUpWords(bytes: number): string {
  const words: string[] = [];
  // Counts each word plus the blank after it. The text is plain ASCII, so characters equal bytes.
  // The last word may overshoot `bytes` by less than its own length, which the 4096 bytes kept
  // back must also absorb.
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    // Multiplying by 7919 makes neighbouring words differ in more than a last digit: i = 0, 1, 2
    // give `zq0vrk`, `zq63zvrk`, `zqc7yvrk`. Distinct values of i give distinct words, so no
    // result can be reused for a repeated word.
    const word = `zq${(i * 7919).toString(36)}vrk`;
    words.push(word);
    length += word.length + 1;
  }
  return words.join(' ');
}

function feedbackBody(): string {
  // The long text holds only letters, digits and blanks, so JSON escaping adds nothing to its
  // size.
  return JSON.stringify({
    model: 'gpt-3.5-turbo',
    messages: [
      { role: 'assistant', content: 'What would you like to drink?' },
      { role: 'user', content: madeUpWords(MESSAGE_BYTES) },
      { role: 'system', content: FEEDBACK_PROMPT },
    ],
    temperature: 0.5,
  });
}

async function statusMs(gateway: Gateway): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${gateway.url}/status`);
  // Reading the body to its end makes the time cover the whole answer, not just the headers.
  await response.arrayBuffer();
  return performance.now() - started;
}

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper
 * middle value: for 20 samples, index 10, the 11th smallest. An empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export const tutorLoadBench: BenchSuite = {
  name: 'demo tutor under a long check',
  description: `/status answered alone, and while the demo tutor checks the longest message it accepts (${Math.round(MESSAGE_BYTES / 1024)} kB of made-up words)`,
  async run() {
    const gateway = await startGateway();
    // Built once, outside the timed function, so that making 4 MB of text does not count towards
    // the check.
    const body = feedbackBody();
    const feedback = async () => {
      const started = performance.now();
      const response = await fetch(`${gateway.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await response.arrayBuffer();
      return { status: response.status, ms: performance.now() - started };
    };
    try {
      // the tutor's threads and dictionaries start on first use
      await feedback();
      // Sent one after another, so these samples do not compete with each other; they are the
      // baseline for the second series.
      const alone: number[] = [];
      for (let i = 0; i < 20; i++) alone.push(await statusMs(gateway));

      let done = false;
      // Not awaited here, so that the check runs while `/status` is polled. `finally` sets the
      // flag on failure as well as success; without that, a failed check would leave the loop
      // below running for ever.
      const check = feedback().finally(() => {
        done = true;
      });
      const during: number[] = [];
      // The flag is read only between requests, so the last sample may finish shortly after the
      // check does and still counts.
      while (!done) during.push(await statusMs(gateway));
      // `finally` passes the result through, so this yields the status and time, or throws the
      // check's own error.
      const checked = await check;
      // The rows are rounded but the claims use the raw times: a maximum of 99.7 ms is shown as
      // 100 and still passes.
      return {
        rows: [
          {
            scenario: '/status alone',
            requests: alone.length,
            'median (ms)': Math.round(median(alone)),
            'max (ms)': Math.round(Math.max(...alone)),
          },
          {
            scenario: '/status during the check',
            requests: during.length,
            'median (ms)': Math.round(median(during)),
            'max (ms)': Math.round(Math.max(...during)),
          },
          {
            scenario: 'the check itself',
            requests: 1,
            'median (ms)': Math.round(checked.ms),
            'max (ms)': Math.round(checked.ms),
          },
        ],
        claims: [
          { claim: 'the longest message is checked (200)', held: checked.status === 200 },
          { claim: '/status answered while the check ran', held: during.length > 0 },
          {
            claim: `/status stays under ${STATUS_LIMIT_MS} ms during the check (max ${Math.round(Math.max(...during))} ms)`,
            held: during.length > 0 && Math.max(...during) < STATUS_LIMIT_MS,
          },
        ],
      };
    } finally {
      await gateway.close();
    }
  },
};
