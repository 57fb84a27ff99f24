/*
 * Checks chat answers sent as server-sent events, both those the demo tutor produces and those the
 * gateway relays from an upstream. The demo half injects requests and compares the joined stream
 * with the whole answer to the same messages. The relay half starts a fake upstream once and a
 * gateway per case; the upstream plays the steps in `script`, so a case calls `start`, sets
 * `script` and then sends its request. `readEvents` turns a streamed body into text, usage, errors
 * and an end mark for both halves. Gateway logs are collected too, so that cases can count entries
 * or wait for one.
 */
import { createParser } from 'eventsource-parser';
import type { FastifyInstance } from 'fastify';
import http from 'http';
import OpenAI from 'openai';
import { Writable } from 'stream';

import { buildServer } from '../app';
import { estimatedUsage } from '../chat/completion';
import type { GatewayConfig } from '../config';
import {
  APP_HEADERS,
  assistant,
  type FakeServer,
  learner,
  type Message,
  NO_LIMITS,
  startFakeServer,
  system,
  user,
} from './fixtures/helpers';
import {
  EVALUATION_PROMPT,
  FEEDBACK_PROMPT,
  HINT_PROMPT,
  PLANE_PROMPT_JA,
  RESTAURANT_PROMPT_DE,
  situationPrompt,
} from './fixtures/prompts';

/**
 * `data` keeps the raw payloads, the end mark included. `done` stays false when a stream closes
 * without "[DONE]", which is how the cases tell a broken answer from a finished one.
 */
type Events = { data: string[]; text: string; usage: unknown[]; errors: unknown[]; done: boolean };

/** The events of a streamed answer, and what they say when joined. */
function readEvents(body: string): Events {
  const events: Events = { data: [], text: '', usage: [], errors: [], done: false };
  // The parser calls `onEvent` during `feed`, so `events` is complete by the time it is returned.
  // An event is reported at the blank line that ends it; a cut-off last event would not be
  // counted.
  createParser({
    onEvent: ({ data }) => {
      events.data.push(data);
      // The end mark is not JSON, so it has to be caught before `JSON.parse`.
      if (data === '[DONE]') {
        events.done = true;
        return;
      }
      const chunk = JSON.parse(data) as {
        choices?: { delta?: { content?: string } }[];
        usage?: unknown;
        error?: unknown;
      };
      // Usage chunks have an empty `choices`, error events have none and finishing chunks have no
      // content; each of these adds an empty string.
      events.text += chunk.choices?.[0]?.delta?.content ?? '';
      if (chunk.usage) events.usage.push(chunk.usage);
      if (chunk.error) events.errors.push(chunk.error);
    },
  }).feed(body);
  return events;
}

/**
 * `extra` is spread last so that it can replace the defaults, as the case with `stream: 'yes'`
 * does.
 */
const streamed = (messages: Message[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ model: 'gpt-3.5-turbo', messages, stream: true, ...extra });

describe('streamed demo answers', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildServer({ config: { ...NO_LIMITS, demoStreamWordMs: 0 } });
  });
  afterAll(() => app.close());

  // `inject` resolves with the finished body, so these cases check what was sent, not when. The
  // timing of single events is checked in the relay half.
  const post = (payload: string) =>
    app.inject({ method: 'POST', url: '/v1/chat/completions', headers: APP_HEADERS, payload });

  it.each<[string, Message[]]>([
    ['an English opening line', [system(situationPrompt('orderingInARestaurant', 'en'))]],
    [
      'a German turn',
      [system(RESTAURANT_PROMPT_DE), assistant('Guten Abend!'), user('Einen Tisch, bitte.')],
    ],
    ['a Japanese opening line, without blanks between words', [system(PLANE_PROMPT_JA)]],
    ['feedback', [assistant('Hello!'), user('i has a cat'), system(FEEDBACK_PROMPT)]],
    ['a hint', [user('Hi'), assistant('What would you like to drink?'), system(HINT_PROMPT)]],
    ['an evaluation', [user('I would like a coffee, please.'), system(EVALUATION_PROMPT)]],
  ])('joins to the whole answer of the same conversation: %s', async (_name, messages) => {
    // Asks for the whole answer first and the streamed one second. The comparison relies on the
    // demo giving the same answer to the same messages.
    const whole = await post(JSON.stringify({ model: 'gpt-3.5-turbo', messages }));
    const content = whole.json().choices[0].message.content as string;

    const response = await post(streamed(messages, { stream_options: { include_usage: true } }));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    const events = readEvents(response.body);
    expect(events.text).toBe(content);
    expect(events.done).toBe(true);
    // Exactly one usage entry is expected, with the same numbers as in the unstreamed answer.
    expect(events.usage).toEqual([whole.json().usage]);
  });

  it('streams word by word, and sends no usage chunk unless asked', async () => {
    const response = await post(streamed([system(situationPrompt('orderingInARestaurant', 'en'))]));
    const events = readEvents(response.body);
    // Drops the end mark, which cannot be parsed, and then the chunks that carry no text.
    const pieces = events.data
      .filter((data) => data !== '[DONE]')
      .map((data) => JSON.parse(data).choices[0]?.delta?.content)
      .filter((content): content is string => typeof content === 'string' && content !== '');
    // Each piece keeps the blank that follows its word and the last has none, so plain joining
    // restores the sentence.
    expect(pieces).toEqual([
      'Welcome ',
      'to ',
      'our ',
      'restaurant, ',
      'what ',
      'can ',
      'I ',
      'get ',
      'for ',
      'you?',
    ]);
    expect(events.usage).toEqual([]);
  });

  it('refuses a "stream" that is not a boolean', async () => {
    // 'yes' is truthy, so a loose check would start a stream; the request must be refused instead.
    const response = await post(streamed([user('Hi')], { stream: 'yes' }));
    expect(response.statusCode).toBe(400);
    expect(response.json().error.param).toBe('stream');
  });

  it('serves the official openai client a stream it can read', async () => {
    const server = buildServer({ config: { ...NO_LIMITS, demoStreamWordMs: 0 } });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      // the client's "key" is the learner's ID token
      const { idToken } = await learner();
      const client = new OpenAI({ baseURL: `${address}/v1`, apiKey: idToken, maxRetries: 0 });
      const stream = await client.chat.completions.create({
        model: 'gpt-3.5-turbo',
        messages: [{ role: 'system', content: situationPrompt('orderingInARestaurant', 'en') }],
        stream: true,
        stream_options: { include_usage: true },
      });
      let text = '';
      let usage: unknown;
      for await (const chunk of stream) {
        // The usage chunk has no choices, hence the optional access.
        text += chunk.choices[0]?.delta.content ?? '';
        // Keeps the first usage that arrives. A null usage on other chunks becomes undefined, so
        // it does not end the search.
        usage ??= chunk.usage ?? undefined;
      }
      expect(text).toBe('Welcome to our restaurant, what can I get for you?');
      expect(usage).toMatchObject({ completion_tokens: expect.any(Number) });
    } finally {
      await server.close();
    }
  });
});

/** One upstream answer: what it sends, step by step. */
type Step =
  | { write: string }
  | { waitFor: Promise<unknown> }
  | { pauseMs: number }
  | { end: true }
  | { destroy: true };

describe('relaying an upstream stream', () => {
  let upstream: FakeServer;
  // Read by the fake upstream when a request arrives, so it can be set after `start` but must be
  // set before `ask`. Without a script the upstream writes nothing and leaves the answer open.
  let script: { status?: number; contentType?: string; steps: Step[] } | undefined;
  let onUpstreamClosed: (() => void) | undefined;
  let gateway: FastifyInstance;
  let address: string;
  let logs: string;
  let logWaiters: { pattern: string; resolve: () => void }[];

  /** Resolves once the gateway has logged a line holding `pattern`. */
  const logged = (pattern: string) =>
    new Promise<void>((resolve) => {
      // The line may have been logged before anyone waits for it, so the collected text is
      // searched first and a waiter is registered only if that fails.
      if (logs.includes(pattern)) resolve();
      else logWaiters.push({ pattern, resolve });
    });

  // A `finish` value replaces the content: `chunk('', 'stop')` gives an empty delta with
  // `finish_reason` 'stop'. The blank line at the end closes the event.
  const chunk = (content: string, finish: string | null = null) =>
    `data: ${JSON.stringify({
      id: 'up',
      object: 'chat.completion.chunk',
      choices: [{ index: 0, delta: finish ? {} : { content }, finish_reason: finish }],
    })}\n\n`;

  beforeAll(async () => {
    upstream = await startFakeServer((_request, response: http.ServerResponse) => {
      const { status = 200, contentType = 'text/event-stream', steps = [] } = script ?? {};
      response.writeHead(status, { 'content-type': contentType });
      // Fires when the response is over, whether the upstream ended it or the gateway dropped the
      // connection. The hook is looked up at that moment, so a case can set it late.
      response.once('close', () => onUpstreamClosed?.());
      void (async () => {
        // Steps run strictly in turn, so a `waitFor` holds back those after it, for good if its
        // promise does not settle. `end` closes the answer properly, whereas the last branch cuts
        // the socket, which the gateway sees as a broken connection.
        for (const step of steps) {
          if ('write' in step) response.write(step.write);
          else if ('waitFor' in step) await step.waitFor;
          else if ('pauseMs' in step) await new Promise((r) => setTimeout(r, step.pauseMs));
          else if ('end' in step) response.end();
          else response.socket?.destroy();
        }
      })();
    });
  });
  afterAll(() => upstream.close());

  // Must be called once by each case, since `afterEach` closes the gateway it creates. The given
  // settings are spread last and so override the defaults.
  async function start(config: Partial<GatewayConfig> = {}) {
    logs = '';
    logWaiters = [];
    gateway = buildServer({
      config: { ...NO_LIMITS, upstreamOpenAiUrl: `${upstream.url}/v1`, ...config },
      logger: {
        level: 'debug',
        stream: new Writable({
          write(line, _encoding, done) {
            logs += String(line);
            // Searches the whole collected text, not just the new line. A waiter resolved earlier
            // may be resolved again, which has no effect on a settled promise.
            for (const waiter of logWaiters.filter(({ pattern }) => logs.includes(pattern))) {
              waiter.resolve();
            }
            // Tells the stream that the line is handled; without this call it would hold back the
            // lines that follow.
            done();
          },
        }),
      },
    });
    // A real port is needed because the cases must read a stream while it is still running or
    // break the connection midway.
    address = await gateway.listen({ port: 0, host: '127.0.0.1' });
  }
  beforeEach(() => {
    // Empties the array in place, because it belongs to the upstream shared by the cases; later
    // assertions count from 0 again.
    upstream.received.length = 0;
    script = undefined;
    onUpstreamClosed = undefined;
  });
  afterEach(() => gateway.close());

  // `fetch` resolves when the headers arrive, not at the end of the answer. A case that wants the
  // whole stream still has to read the body.
  const ask = (extra: Record<string, unknown> = {}) =>
    fetch(`${address}/v1/chat/completions`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: streamed([user('Hallo')], extra),
    });

  it('passes each event on as it arrives, before the upstream sends the next', async () => {
    await start();
    let sendSecond!: () => void;
    // The executor runs at once, so `sendSecond` is set before the next statement; this is what
    // the `!` in its declaration relies on.
    const second = new Promise((resolve) => (sendSecond = () => resolve(undefined)));
    script = {
      steps: [
        { write: chunk('Guten ') },
        { waitFor: second },
        { write: chunk('Tag!') },
        { write: chunk('', 'stop') },
        { write: 'data: [DONE]\n\n' },
        { end: true },
      ],
    };
    const response = await ask();
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let seen = '';
    // One read need not match one event, so it reads on until the first words have been seen.
    while (!seen.includes('Guten ')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended before its first event');
      // `stream: true` keeps the bytes of a character split between two reads until the rest
      // comes.
      seen += decoder.decode(value, { stream: true });
    }
    // the second event does not exist yet: the first reached the client on its own
    expect(seen).not.toContain('Tag!');
    // Released only after the check above. A gateway that held events back until the end would
    // never get this far, as the upstream waits for this call.
    sendSecond();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      seen += decoder.decode(read.value, { stream: true });
    }
    const events = readEvents(seen);
    expect(events).toMatchObject({ text: 'Guten Tag!', done: true, errors: [] });

    // The caller sent no `stream_options`, `max_tokens` or `n`, so these values were added by the
    // gateway. Asking for usage lets it count tokens even when the caller does not want the chunk.
    expect(JSON.parse(upstream.received[0]?.body.toString('utf8') ?? '')).toMatchObject({
      stream: true,
      stream_options: { include_usage: true },
      max_tokens: 2048,
      n: 1,
    });
  });

  // The status 200 has already gone out when these failures happen, so an event inside the stream
  // is the way left to report them. A proper end of the connection without a `finish_reason`
  // counts as broken too.
  it.each<[string, Step[], string]>([
    [
      'an upstream whose connection breaks midway',
      [{ write: chunk('Guten ') }, { pauseMs: 50 }, { destroy: true }],
      'upstream_stream_broken',
    ],
    [
      'an upstream that ends without finishing its answer',
      [{ write: chunk('Guten ') }, { end: true }],
      'upstream_stream_broken',
    ],
    [
      'an upstream that falls silent',
      [{ write: chunk('Guten ') }, { waitFor: new Promise(() => undefined) }],
      'upstream_stream_idle',
    ],
  ])('ends the stream of %s with an error event', async (_name, steps, code) => {
    // The 50 ms pause in the first row stays well below this limit of 300 ms, so that row is
    // reported as broken and not as idle.
    await start({ streamIdleMs: 300 });
    script = { steps };
    const events = readEvents(await (await ask()).text());
    // Words relayed before the failure stay with the caller, and no "[DONE]" may follow them.
    expect(events.text).toBe('Guten ');
    expect(events.done).toBe(false);
    expect(events.errors).toEqual([expect.objectContaining({ code, type: 'server_error' })]);
  });

  it('finishes a stream that lost only its "[DONE]"', async () => {
    await start();
    // The finish chunk shows that the answer is complete, so the gateway has to supply the end
    // mark itself instead of reporting an error.
    script = { steps: [{ write: chunk('Hallo!') }, { write: chunk('', 'stop') }, { end: true }] };
    expect(readEvents(await (await ask()).text())).toMatchObject({
      text: 'Hallo!',
      done: true,
      errors: [],
    });
  });

  it('counts the usage and passes its chunk on only when the caller asked for it', async () => {
    await start();
    const usage = { prompt_tokens: 7, completion_tokens: 3, total_tokens: 10 };
    const steps: Step[] = [
      { write: chunk('Hallo!') },
      { write: chunk('', 'stop') },
      { write: `data: ${JSON.stringify({ id: 'up', choices: [], usage })}\n\n` },
      { write: 'data: [DONE]\n\n' },
      { end: true },
    ];
    script = { steps };
    // The upstream sent usage here as well, but this caller did not ask for it and must not see
    // the chunk.
    expect(readEvents(await (await ask()).text()).usage).toEqual([]);
    script = { steps };
    const asked = await ask({ stream_options: { include_usage: true } });
    expect(readEvents(await asked.text()).usage).toEqual([usage]);
    // Two matches, one per request: usage is logged whether or not it was passed on.
    expect(logs.match(/"usage":\{"prompt":7,"completion":3\}/g)).toHaveLength(2);
  });

  describe('the daily budget', () => {
    // Must name the same account the gateway charges for a caller from the loopback address, or
    // the amounts read below would belong to someone else.
    const guest = { key: 'ip:127.0.0.1', learner: false };
    const spent = async () => {
      const checked = await gateway.budgets.check(guest, 'chat');
      // If the check refuses, Infinity makes the comparison with the expected amount fail instead
      // of hiding the refusal.
      return checked.ok ? checked.spent : Infinity;
    };
    const usage = { prompt_tokens: 7, completion_tokens: 3, total_tokens: 10 };
    // what a whole answer of the same words without usage is charged
    const estimate = (answer: string) => estimatedUsage([user('Hallo')], answer).total_tokens;
    const answer: Step[] = [{ write: chunk('Guten ') }, { write: chunk('Tag!') }];
    const finish: Step = { write: chunk('', 'stop') };
    const done: Step = { write: 'data: [DONE]\n\n' };

    // The last column is the expected charge. Reported usage wins, here 10 tokens; without it the
    // charge is an estimate over the text that was relayed, so an answer broken off after 'Guten '
    // is charged for that word alone. The error row carries a usage of 500 and must still cost 0.
    it.each<[string, Step[], string | undefined, number]>([
      [
        'by its usage chunk',
        [
          ...answer,
          finish,
          { write: `data: ${JSON.stringify({ id: 'up', choices: [], usage })}\n\n` },
          done,
          { end: true },
        ],
        undefined,
        usage.total_tokens,
      ],
      [
        'by an estimate when the upstream ignores "include_usage"',
        [...answer, finish, done, { end: true }],
        undefined,
        estimate('Guten Tag!'),
      ],
      [
        'by an estimate when it ends after its finish, without usage or "[DONE]"',
        [...answer, finish, { end: true }],
        undefined,
        estimate('Guten Tag!'),
      ],
      [
        'by an estimate of what was relayed when the upstream breaks off before its finish',
        [{ write: chunk('Guten ') }, { end: true }],
        undefined,
        estimate('Guten '),
      ],
      [
        'as a whole answer from a service that ignores "stream"',
        [
          {
            write: JSON.stringify({
              choices: [{ message: { role: 'assistant', content: 'Guten Tag!' } }],
            }),
          },
          { end: true },
        ],
        'application/json',
        estimate('Guten Tag!'),
      ],
      [
        'not at all for an error answer',
        [
          { write: '{"error":{"type":"server_error"},"usage":{"total_tokens":500}}' },
          { end: true },
        ],
        'application/json',
        0,
      ],
    ])('charges a streamed request %s', async (_name, steps, contentType, charged) => {
      await start();
      // The status follows from the expected charge: rows with a content type answer 200 if
      // something is to be charged and 500 if not. The other rows keep the upstream's defaults,
      // 200 and an event stream.
      script = {
        steps,
        ...(contentType ? { contentType, status: charged > 0 ? 200 : 500 } : {}),
      };
      // Reads the answer to its end before looking at the budget, since the amount depends on the
      // whole stream.
      await (await ask()).text();
      expect(await spent()).toBe(charged);
    });

    it('charges a caller who goes away after the words, before the usage comes', async () => {
      await start();
      // The hook must be in place before the request is sent, or the closing of the upstream
      // response could be missed.
      const upstreamClosed = new Promise<void>((resolve) => (onUpstreamClosed = resolve));
      script = {
        steps: [
          ...answer,
          finish,
          // the usage would come next; the upstream is still busy when the caller leaves
          { waitFor: new Promise(() => undefined) },
        ],
      };
      // a caller whose connection goes: the answer's words read, then the socket closed
      await new Promise<void>((resolve, reject) => {
        // Uses `http.request` because its `destroy` closes the caller's socket outright in the
        // middle of the answer.
        const call = http.request(`${address}/v1/chat/completions`, {
          method: 'POST',
          headers: APP_HEADERS,
        });
        // Destroying the request can raise an error event, and without a listener Node would throw
        // it.
        call.on('error', () => undefined);
        call.on('response', (response) => {
          let seen = '';
          response.on('data', (bytes: Buffer) => {
            seen += bytes.toString();
            // The quoted word appears in the finish chunk, which comes after both pieces of text.
            // Searching the collected text also finds it when it is split between two reads.
            if (seen.includes('"stop"')) {
              call.destroy();
              resolve();
            }
          });
          // A destroyed response does not reach 'end', so getting here means that the answer
          // finished too early, and the case fails at once instead of timing out.
          response.on('end', () => reject(new Error('the stream ended before its finish')));
        });
        call.end(streamed([user('Hallo')]));
      });
      // The gateway notices the lost caller some time after the socket closes, so the budget is
      // read only once that outcome has been logged.
      await logged('"outcome":"client_gone"');
      expect(await spent()).toBe(estimate('Guten Tag!'));
      // and the upstream's work was stopped
      await upstreamClosed;
    });
  });

  it.each([
    ['an error answer', 429, 'application/json', '{"error":{"type":"rate_limit"}}'],
    [
      'a whole answer from a service that ignores "stream"',
      200,
      'application/json',
      '{"choices":[{"message":{"role":"assistant","content":"Hallo"}}]}',
    ],
  ])('relays %s unchanged', async (_name, status, contentType, body) => {
    // The caller asked for a stream, yet an answer in JSON keeps its status, type and body; it is
    // not wrapped in events.
    await start();
    script = { status, contentType, steps: [{ write: body }, { end: true }] };
    const response = await ask();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    await expect(response.text()).resolves.toBe(body);
  });

  it('answers 504 when the first byte takes longer than the upstream time-out', async () => {
    // The upstream pauses for 1000 ms against a limit of 300 ms. As nothing has been sent to the
    // caller by then, a proper 504 is still possible, unlike with a stream that falls silent
    // midway.
    await start({ upstreamTimeoutMs: 300 });
    script = { steps: [{ pauseMs: 1000 }, { write: chunk('late') }, { end: true }] };
    const response = await ask();
    expect(response.status).toBe(504);
    expect((await response.json()).error.code).toBe('upstream_timeout');
  });

  it('applies the model list, the token cap and the rate limit to streamed requests', async () => {
    // The limit is 2 for learners and guests alike, so it is the third request below that meets
    // it, whichever kind of caller this is.
    await start({
      rateLimits: { windowMs: 60_000, learner: 2, guest: 2, failedSignIns: 30 },
      models: new Map([['gpt-3.5-turbo', 'small-model']]),
      maxTokens: 100,
    });
    const steps: Step[] = [
      { write: chunk('', 'stop') },
      { write: 'data: [DONE]\n\n' },
      { end: true },
    ];
    script = { steps };
    expect((await ask({ max_tokens: 5000 })).status).toBe(200);
    // The listed model is replaced by its mapped name, and the requested 5000 tokens are cut to
    // the cap of 100.
    expect(JSON.parse(upstream.received[0]?.body.toString('utf8') ?? '')).toMatchObject({
      model: 'small-model',
      max_tokens: 100,
      stream: true,
    });
    // 'gpt-4' is not in the model list, so this ends in 404. It still uses up the second place
    // within the rate limit, which is why the next request gets 429.
    const refused = await fetch(`${address}/v1/chat/completions`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: JSON.stringify({ model: 'gpt-4', messages: [user('Hallo')], stream: true }),
    });
    expect(refused.status).toBe(404);
    const limited = await ask();
    expect(limited.status).toBe(429);
    // Of the three requests the first alone reached the upstream; the other two were turned away
    // by the gateway.
    expect(upstream.received).toHaveLength(1);
  });
});
