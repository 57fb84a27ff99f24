/*
 * Drives the gateway's daily allowances for chat tokens, speech characters and audio seconds,
 * mostly through injected requests. Each HTTP test builds its own server in which one budget is
 * small and the others are practically endless, sends the same request until a 429 appears, and
 * reads the cost of a request from the position of that 429. Chat and transcription cases forward
 * to a fake upstream that hands out queued answers, so their reported usage can be set per test.
 * The last suite skips HTTP and moves a hand-held clock across midnight UTC.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { DailyBudgets } from '../budgets';
import type { DailyBudget, GatewayConfig } from '../config';
import { encodeWav } from '../speech/wav';
import { MemoryStore } from '../store';
import { assessmentForm, FORM_HEADERS, speak } from './fixtures/assessment';
import {
  APP_HEADERS,
  type FakeServer,
  learner,
  NO_LIMITS,
  startFakeServer,
  transcriptionForm,
} from './fixtures/helpers';

/**
 * Large enough that no request here can use it up, so a 429 can only come from the budget a test
 * lowers.
 */
const HUGE: DailyBudget = { chat: 1e12, speech: 1e12, audio: 1e12 };
const TURN = '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}';
const SPEECH = '{"input":{"text":"Hallo"},"voice":{"languageCode":"de-DE"}}';

/**
 * Builds a gateway whose only tight budgets are those named in the first argument; the unnamed
 * kinds stay at HUGE. `config` is spread last, so a `dailyBudgets` passed there would replace the
 * whole merged object, not add to it.
 */
function server(
  budgets: { learner?: Partial<DailyBudget>; guest?: Partial<DailyBudget> },
  config: Partial<GatewayConfig> = {},
): FastifyInstance {
  return buildServer({
    config: {
      ...NO_LIMITS,
      dailyBudgets: {
        learner: { ...HUGE, ...budgets.learner },
        guest: { ...HUGE, ...budgets.guest },
      },
      ...config,
    },
  });
}

const post = (
  app: FastifyInstance,
  url: string,
  payload: string | Buffer,
  headers: Record<string, string> = APP_HEADERS,
) => app.inject({ method: 'POST', url, headers, payload });

/**
 * Sends one request at a time and waits for its answer before the next. The expected lists depend
 * on this order: each request has to find the cost of the earlier ones already counted.
 */
async function statuses(times: number, send: () => Promise<{ statusCode: number }>) {
  const seen: number[] = [];
  for (let i = 0; i < times; i++) seen.push((await send()).statusCode);
  return seen;
}

/** A second of silence per `seconds`, as 16 kHz mono WAV. */
const silence = (seconds: number) => encodeWav(Buffer.alloc(seconds * 32_000), 16_000);

describe('daily budgets', () => {
  let upstream: FakeServer;
  let answers: string[];
  beforeAll(async () => {
    // The handler looks up `answers` on each request, so a test can assign a new array after the
    // server has started. Once the queue is empty the upstream answers `{}`, which carries no
    // usage.
    upstream = await startFakeServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(answers.shift() ?? '{}');
    });
  });
  beforeEach(() => {
    answers = [];
    // Emptied in place, because the fake server holds this same array and goes on adding to it.
    upstream.received.length = 0;
  });
  afterAll(() => upstream.close());

  it('refuses a guest whose chat tokens are spent with 429, the code and the time it renews', async () => {
    // a demo turn of "Hallo" is estimated at more than ten tokens
    const app = server({ guest: { chat: 10 } });
    const before = Date.now();
    // The first request passes although it costs more than the whole budget of 10: what counts is
    // what was spent before it. The second finds the budget overdrawn.
    expect(await statuses(2, () => post(app, '/v1/chat/completions', TURN))).toEqual([200, 429]);

    const refused = await post(app, '/v1/chat/completions', TURN);
    expect(refused.statusCode).toBe(429);
    const error = refused.json().error;
    expect(error).toMatchObject({ type: 'requests', code: 'daily_budget_exceeded' });
    const midnight = new Date(before);
    // Hour 24 rolls over to 00:00 of the next UTC day, so a start at 2026-03-01T15:30Z gives
    // 2026-03-02T00:00Z.
    midnight.setUTCHours(24, 0, 0, 0);
    expect(error.resets_at).toBe(midnight.toISOString());
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(24 * 60 * 60);

    // a learner on the same address has a budget of their own, and speech a count of its own
    const { idToken } = await learner();
    expect(
      (
        await post(app, '/v1/chat/completions', TURN, {
          ...APP_HEADERS,
          authorization: `Bearer ${idToken}`,
        })
      ).statusCode,
    ).toBe(200);
    // Still the guest whose chat is refused: a 200 here shows that spent chat tokens do not block
    // speech.
    expect((await post(app, '/v1/text:synthesize', SPEECH)).statusCode).toBe(200);
    await app.close();
  });

  it('counts a streamed demo answer by its usage', async () => {
    const app = server({ guest: { chat: 10 } });
    const streamed =
      '{"model":"gpt-3.5-turbo","stream":true,"messages":[{"role":"user","content":"Hallo"}]}';
    // The stream has to be charged by the time its response ends, or the second request would
    // still get 200.
    expect(await statuses(2, () => post(app, '/v1/chat/completions', streamed))).toEqual([
      200, 429,
    ]);
    await app.close();
  });

  // The budget is 1000. At 400 reported tokens the requests find 0, 400, 800 and 1200 spent, so
  // the fourth is refused. With estimates of about 116, the ninth finds 928 and passes, and the
  // tenth finds 1044.
  it.each([
    [
      "the upstream's reported tokens",
      '{"choices":[{"message":{"role":"assistant","content":"Hallo!"}}],"usage":{"prompt_tokens":300,"completion_tokens":100,"total_tokens":400}}',
      [200, 200, 200, 429],
    ],
    [
      'an estimate when the upstream reports none',
      `{"choices":[{"message":{"role":"assistant","content":"${'Guten Tag! '.repeat(40)}"}}]}`,
      // about 116 tokens each
      [...Array(9).fill(200), 429],
    ],
  ])('counts upstream chat in %s', async (_name, answer, expected) => {
    const app = server({ guest: { chat: 1000 } }, { upstreamOpenAiUrl: `${upstream.url}/v1` });
    answers = Array(expected.length).fill(answer);
    expect(await statuses(expected.length, () => post(app, '/v1/chat/completions', TURN))).toEqual(
      expected,
    );
    // the refused request never reached the upstream
    expect(upstream.received).toHaveLength(expected.length - 1);
    await app.close();
  });

  // The failing answer claims 100,000 tokens, a hundred times the budget. Had the first one been
  // charged, the second request would get 429 in place of the upstream's 500.
  it('does not charge an upstream chat that failed', async () => {
    const failing = await startFakeServer((_request, response) => {
      response.writeHead(500, { 'content-type': 'application/json' });
      response.end('{"error":{"message":"down"},"usage":{"total_tokens":100000}}');
    });
    const app = server({ guest: { chat: 1000 } }, { upstreamOpenAiUrl: `${failing.url}/v1` });
    expect(await statuses(3, () => post(app, '/v1/chat/completions', TURN))).toEqual([
      500, 500, 500,
    ]);
    await app.close();
    await failing.close();
  });

  it('counts speech in characters', async () => {
    const app = server({ guest: { speech: 12 } });
    // "Hallo" is 5 characters: the third request finds 10 of 12 spent, the fourth 15
    expect(await statuses(4, () => post(app, '/v1/text:synthesize', SPEECH))).toEqual([
      200, 200, 200, 429,
    ]);
    await app.close();
  });

  it('counts transcription in seconds of audio, the longer of measured and reported', async () => {
    const app = server({ guest: { audio: 5 } }, { upstreamOpenAiUrl: `${upstream.url}/v1` });
    const form = transcriptionForm(
      { model: 'whisper-1', language: 'de' },
      { name: 'audio12.wav', type: 'audio/wav', bytes: silence(2) },
    );
    const dictate = () =>
      post(app, '/v1/audio/transcriptions', form.body, { 'content-type': form.contentType });
    answers = ['{"text":"a"}', '{"text":"b"}', '{"text":"c"}'];
    // Each clip is two seconds of silence and the answers report no duration, so the measured
    // length counts: the requests find 0, 2, 4 and 6 of 5 seconds spent.
    expect(await statuses(4, dictate)).toEqual([200, 200, 200, 429]);

    const reporting = server({ guest: { audio: 5 } }, { upstreamOpenAiUrl: `${upstream.url}/v1` });
    // A fresh server starts from zero. The upstream now reports 9 seconds for the same two-second
    // clip; if the measured 2 were charged, the second request would still pass.
    answers = ['{"text":"a","usage":{"type":"duration","seconds":9}}'];
    const reported = () =>
      post(reporting, '/v1/audio/transcriptions', form.body, { 'content-type': form.contentType });
    expect(await statuses(2, reported)).toEqual([200, 429]);
    await Promise.all([app.close(), reporting.close()]);
  });

  it('counts assessments in seconds of the recording, against the learner', async () => {
    // each recording is under a second, counted as one
    const app = server({ learner: { audio: 2 } });
    const { idToken } = await learner();
    const assess = () =>
      post(app, '/word.eval', assessmentForm('water', speak('water')), {
        ...FORM_HEADERS,
        authorization: `Bearer ${idToken}`,
      });
    // Two recordings at one second each bring the count to exactly 2 of 2, and the third is
    // refused: a budget is spent once the count reaches it, not only when it is exceeded.
    expect(await statuses(3, assess)).toEqual([200, 200, 429]);
    await app.close();
  });
});

describe('the day of a budget', () => {
  const day = (iso: string) => Date.parse(iso);

  it('renews at midnight UTC', async () => {
    // Store and budgets read the time through closures over this variable, so assigning it moves
    // both clocks together.
    let now = day('2026-03-01T23:59:00Z');
    const budgets = new DailyBudgets(
      new MemoryStore(() => now),
      { learner: HUGE, guest: { chat: 100, speech: 1, audio: 1 } },
      () => now,
    );
    const guest = { key: 'ip:198.51.100.7', learner: false };
    // A charge may exceed the limit: 150 is booked against 100, and it is the following check that
    // refuses.
    await budgets.charge(guest, 'chat', 150);
    expect(await budgets.check(guest, 'chat')).toEqual({
      ok: false,
      resetsAt: day('2026-03-02T00:00:00Z'),
    });
    // Counts belong to the key, so a second guest address starts at zero while the first is
    // overdrawn.
    expect(await budgets.check({ key: 'ip:198.51.100.8', learner: false }, 'chat')).toEqual({
      ok: true,
      spent: 0,
    });
    // One second into the new day the same guest is back at zero, although only 61 seconds have
    // passed since the charge.
    now = day('2026-03-02T00:00:01Z');
    expect(await budgets.check(guest, 'chat')).toEqual({ ok: true, spent: 0 });
  });
});
