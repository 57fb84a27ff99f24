/*
 * Runs requestChatCompletion through a real fetch against a gateway started on this machine, so
 * that both the bytes sent and the handling of answers are checked. One gateway with queued
 * answers serves most tests: each queues what the gateway will reply, asks, and then inspects the
 * result, the recorded request or the printed lines. Settings, console mocks and gateway are reset
 * after each test, and the gateway's address is set again before the next. The budget tests use a
 * second gateway, because spending its allowance must not affect the others.
 */
import net from 'node:net';

import type { ChatCompletionsBody } from '@contract/chat';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { signedInCallersForThisFile } from '@/core/backend/testing/signed_in_callers';
import {
  ChatLimitExceededException,
  DailyBudgetExceededException,
  ServerException,
} from '@/core/error/exceptions';
import { requestChatCompletion, type StatusHandling } from '@/core/network/chat_completions';
import { chatCompletionMessage } from '@/core/network/chat_completions_format';
import { RequestTimeoutError } from '@/core/network/client';
import { completion, nodeFetchClient } from '@/core/network/testing';

import { type Gateway,startGateway } from '../../../../server/testing';

const client = nodeFetchClient();
const callers = signedInCallersForThisFile();
let gateway: Gateway;

const STATUS_LINE = /^Request failed with status: /;
let printed: string[];

beforeAll(async () => {
  // The gateway gets its environment from the callers helper, which is also where the signed-in
  // tests get their ID token. The second argument raises Jest's limit for this hook from 5 seconds
  // to 60.
  gateway = await startGateway({ scripted: true, env: callers.gatewayEnv() });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  // Has to run before each test, since the clean-up below drops the override. A test that needs
  // another address overrides it again in its own body.
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  printed = [];
  // Collects what is logged instead of showing it, so that statusLines can pick out the diagnostic
  // lines. A fresh array per test keeps lines from leaking into the next.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetSettingsForTesting();
  // Awaited so that answers left over and requests recorded by one test are gone before the next
  // one reads request number one.
  await gateway.reset();
});

const statusLines = () => printed.filter((line) => STATUS_LINE.test(line));

const answer = completion;

const errorAnswer = { error: { message: 'no', type: 'invalid_request_error', code: null } };

// reads the content the way the simplest callers do
const readContent = (json: unknown) => chatCompletionMessage(json).content;

/**
 * Sends one short user message with the simplest reader. The overrides are spread last, so a test
 * can replace the model or the whole message list, but not a part of a message.
 */
function ask(statusHandling: StatusHandling, body?: Partial<ChatCompletionsBody>) {
  return requestChatCompletion(client, {
    body: { model: 'gpt-3.5-turbo', messages: [{ role: 'user', content: 'Hallo' }], ...body },
    statusHandling,
    read: readContent,
  });
}

/**
 * Turns a rejection into a value, so a test can look at both the error's class and its cause.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the request succeeded');
}

// what any fetch implementation adds on its own; the app sets the rest
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

describe('the request form', () => {
  it('posts the body byte for byte with exactly the two headers, UTF-8 throughout', async () => {
    // Signing in comes before the request because the Authorization header is expected to carry
    // this caller's token.
    const { idToken } = await callers.signIn();
    await gateway.queue('chat', { json: answer('Gut!') });
    await ask('statusFirst', {
      messages: [
        {
          role: 'system',
          content: 'Du bist Kellner in einem Café in München. Sprich nur Deutsch.',
        },
        { role: 'assistant', content: 'Grüß Gott! Was darf es sein?' },
        { role: 'user', content: 'Einen Kaffee, bitte. ラーメンもください「熱い」' },
      ],
    });
    const [request] = await gateway.requests('chat');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v1/chat/completions');
    // Compared as text and not as parsed JSON, so the order of the keys, the absence of spaces and
    // the unescaped non-ASCII characters are all fixed.
    expect(request?.body).toBe(
      '{"model":"gpt-3.5-turbo","messages":[' +
        '{"role":"system","content":"Du bist Kellner in einem Café in München. Sprich nur Deutsch."},' +
        '{"role":"assistant","content":"Grüß Gott! Was darf es sein?"},' +
        '{"role":"user","content":"Einen Kaffee, bitte. ラーメンもください「熱い」"}]}',
    );
    // Drops the headers a fetch adds by itself. The comparison below is for equality, so a third
    // header set by the app would fail the test.
    const own = Object.entries(request?.headers ?? {}).filter(
      ([name]) => !TRANSPORT_HEADERS.has(name),
    );
    expect(Object.fromEntries(own)).toEqual({
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${idToken}`,
    });
    // The length counts UTF-8 bytes and not characters: "é" counts as 2 and "ラ" as 3. A length
    // taken from the string would be too small for this body.
    expect(request?.headers['content-length']).toBe(
      String(new TextEncoder().encode(request?.body).length),
    );
  });

  it("sends a guest's request with the content type alone", async () => {
    await gateway.queue('chat', { json: answer('Hallo!') });
    // Nobody has signed in within this test, so no Authorization header is expected at all, not
    // even an empty one.
    expect(await ask('statusFirst')).toBe('Hallo!');
    const [request] = await gateway.requests('chat');
    const own = Object.entries(request?.headers ?? {}).filter(
      ([name]) => !TRANSPORT_HEADERS.has(name),
    );
    expect(Object.fromEntries(own)).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  // The first row passes temperature as a key whose value is undefined; the body must then lack
  // the key altogether. The second row fixes its place after the messages.
  it.each([
    [
      'no temperature',
      undefined,
      '{"model":"gpt-4","messages":[{"role":"user","content":"Hallo"}]}',
    ],
    [
      'a temperature, last',
      0.7,
      '{"model":"gpt-4","messages":[{"role":"user","content":"Hallo"}],"temperature":0.7}',
    ],
  ])('sends %s', async (_name, temperature, expected) => {
    await gateway.queue('chat', { json: answer('x') });
    await ask('statusFirst', { model: 'gpt-4', temperature });
    const [request] = await gateway.requests('chat');
    expect(request?.body).toBe(expected);
  });

  it('sends nothing but role and content of each message', async () => {
    await gateway.queue('chat', { json: answer('x') });
    // Kept in a variable because TypeScript rejects an unknown key only in an object literal
    // written in place. This way a message with a surplus field gets through the type check, as
    // one from wider app data would.
    const extra = { role: 'user', content: 'Hallo', createdAt: 'yesterday' };
    await ask('readFirst', { messages: [extra] });
    const [request] = await gateway.requests('chat');
    expect(request?.body).toBe(
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}',
    );
  });

  it('joins a base address that ends in a slash without doubling it', async () => {
    // Replaces the address set before the test. The path must still start with a single slash.
    overrideSettingsForTesting({ openAiBaseUrl: `${gateway.url}/` });
    await gateway.queue('chat', { json: answer('x') });
    await ask('statusFirst');
    const [request] = await gateway.requests('chat');
    expect(request?.url).toBe('/v1/chat/completions');
  });
});

describe('reading the answer', () => {
  it.each([
    ['a charset other than UTF-8', 'application/json; charset=iso-8859-1'],
    ['no charset', 'application/json'],
    ['another type altogether', 'text/plain'],
  ])('decodes UTF-8 bytes whatever the Content-Type says: %s', async (_name, contentType) => {
    const line = 'Schön, dass Sie da sind! ようこそ、東京へ。';
    // The text is queued as a ready-made body so that the content type can be chosen apart from
    // it. Reading these bytes as ISO-8859-1 would turn "ö" into two characters, and the comparison
    // would fail.
    await gateway.queue('chat', { body: JSON.stringify(answer(line)), contentType });
    await expect(ask('statusFirst')).resolves.toBe(line);
  });

  it.each<[string, { body?: string; json?: unknown }]>([
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
    ['an empty body', { body: '' }],
    ['JSON that is not an object', { json: ['choices'] }],
    ['no "choices"', { json: { id: 'x', object: 'chat.completion' } }],
    ['empty "choices"', { json: { choices: [] } }],
    ['no "message"', { json: { choices: [{ index: 0, finish_reason: 'stop' }] } }],
  ])('fails with ServerException on %s, in both styles', async (_name, scripted) => {
    // Queued twice because the loop below sends two requests, one for each style.
    await gateway.queue('chat', scripted, scripted);
    for (const style of ['statusFirst', 'readFirst'] as const) {
      const error = await failure(ask(style));
      expect(error).toBeInstanceOf(ServerException);
      // The original error has to stay attached, so that the reason for an unreadable answer isn't
      // lost behind the general exception.
      expect((error as ServerException).cause).toBeDefined();
    }
    expect(statusLines()).toEqual([]);
  });

  it("lets a reader's own failure end as ServerException", async () => {
    await gateway.queue('chat', { json: answer('not json at all') });
    const error = await failure(
      requestChatCompletion(client, {
        body: { model: 'gpt-3.5-turbo', messages: [] },
        statusHandling: 'readFirst',
        // The answer itself is well formed and its content is read without trouble. The failure
        // arises only here, when that content is parsed as JSON, and must be wrapped like any
        // other.
        read: (json) => JSON.parse(String(chatCompletionMessage(json).content)) as unknown,
      }),
    );
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('status first (conversation turn, evaluation)', () => {
  it('reads the answer on 200 and prints nothing', async () => {
    await gateway.queue('chat', { json: answer('Hola') });
    await expect(ask('statusFirst')).resolves.toBe('Hola');
    expect(statusLines()).toEqual([]);
  });

  it('takes 400 as the chat limit without reading the body', async () => {
    // The body can't be parsed, so reading it before looking at the status would end in
    // ServerException and not in the chat limit.
    await gateway.queue('chat', { status: 400, body: 'not even JSON' });
    expect(await failure(ask('statusFirst'))).toBeInstanceOf(ChatLimitExceededException);
    expect(statusLines()).toEqual([]);
  });

  it.each([401, 429, 500])(
    'fails on %i with ServerException after the diagnostic line, even with a readable body',
    async (status) => {
      // The body is a complete, readable answer, which shows that in this style the status alone
      // decides.
      await gateway.queue('chat', { status, json: answer('ignored') });
      expect(await failure(ask('statusFirst'))).toBeInstanceOf(ServerException);
      expect(statusLines()).toEqual([`Request failed with status: ${status}.`]);
    },
  );
});

describe('read first (feedback, hint, translation)', () => {
  it.each([400, 401, 429, 500])(
    'fails on %i with an error body as ServerException and prints no status line',
    async (status) => {
      // The body is valid JSON without "choices", so here it is the reading that fails. Even 400
      // ends as ServerException in this style, where the other style reports the chat limit.
      await gateway.queue('chat', { status, json: errorAnswer });
      expect(await failure(ask('readFirst'))).toBeInstanceOf(ServerException);
      expect(statusLines()).toEqual([]);
    },
  );

  it('reads 200 and prints nothing', async () => {
    await gateway.queue('chat', { json: answer('Hint') });
    await expect(ask('readFirst')).resolves.toBe('Hint');
    expect(statusLines()).toEqual([]);
  });

  it('reads an answer that has "choices" whatever the status, then prints the status line', async () => {
    // An error status with a usable answer: this style returns the content and mentions the status
    // only in the log.
    await gateway.queue('chat', { status: 500, json: answer('Still here') });
    const order: string[] = [];
    const value = await requestChatCompletion(client, {
      body: { model: 'gpt-3.5-turbo', messages: [] },
      statusHandling: 'readFirst',
      read: (json) => {
        order.push('read');
        return readContent(json);
      },
    });
    order.push(...statusLines());
    expect(value).toBe('Still here');
    expect(order).toEqual(['read', 'Request failed with status: 500.']);
  });
});

describe("a spent day's allowance", () => {
  // a gateway of its own whose guest budget one turn spends
  let spent: Gateway;
  beforeAll(async () => {
    // A guest allowance of 10 tokens is small enough for a single turn to use up. The gateway is
    // shared by both rows below, so its budget stays spent from the first row on.
    spent = await startGateway({ env: { PARLEMO_DAILY_CHAT_TOKENS_GUEST: '10' } });
  }, 60_000);
  afterAll(() => spent.close());

  it.each<StatusHandling>(['statusFirst', 'readFirst'])(
    'ends as DailyBudgetExceededException with the time it renews (%s)',
    async (statusHandling) => {
      overrideSettingsForTesting({ openAiBaseUrl: spent.url });
      // Only there to spend the budget. In the second row the budget is already gone and this
      // request may itself be refused, so its outcome is ignored.
      await ask('statusFirst').catch(() => undefined);
      const refused = await failure(ask(statusHandling));
      expect(refused).toBeInstanceOf(DailyBudgetExceededException);
      const midnight = new Date();
      // Hour 24 rolls over to 00:00 UTC of the next day: 15:20 UTC on the 3rd becomes midnight at
      // the start of the 4th. The allowance is expected to renew at that moment, whatever the
      // device's time zone.
      midnight.setUTCHours(24, 0, 0, 0);
      expect((refused as DailyBudgetExceededException).resetsAt).toBe(midnight.getTime());
      expect(statusLines()).toEqual([]);
    },
  );

  it('keeps any other 429 a ServerException', async () => {
    // The same status as a spent allowance but with another error code, so the status alone must
    // not lead to DailyBudgetExceededException.
    await gateway.queue('chat', {
      status: 429,
      json: { error: { message: 'slow down', type: 'requests', code: 'rate_limit_exceeded' } },
    });
    expect(await failure(ask('statusFirst'))).toBeInstanceOf(ServerException);
  });
});

describe('transport failures', () => {
  it('aborts a request that never answers after the time-out from the settings', async () => {
    overrideSettingsForTesting({ chatTimeoutMs: 150 });
    // The gateway takes the request and never replies, so only the 150 ms limit can end it.
    await gateway.queue('chat', { hang: true });
    const error = await failure(ask('statusFirst'));
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).cause).toBeInstanceOf(RequestTimeoutError);
  });

  it("uses the caller's own time-out when one is given", async () => {
    overrideSettingsForTesting({ chatTimeoutMs: 60_000 });
    // The answer would come after 2 seconds, well within the 60 seconds of the settings. A
    // time-out can therefore only stem from the 150 ms passed with the request.
    await gateway.queue('chat', { delayMs: 2_000, json: answer('too late') });
    const error = await failure(
      requestChatCompletion(client, {
        body: { model: 'gpt-4', messages: [] },
        statusHandling: 'statusFirst',
        read: readContent,
        timeoutMs: 150,
      }),
    );
    expect((error as ServerException).cause).toBeInstanceOf(RequestTimeoutError);
  });

  it('answers within the time-out succeed', async () => {
    overrideSettingsForTesting({ chatTimeoutMs: 5_000 });
    // The other side of the limit: an answer after 100 ms is well inside 5 seconds and must not be
    // cut off.
    await gateway.queue('chat', { delayMs: 100, json: answer('just in time') });
    await expect(ask('readFirst')).resolves.toBe('just in time');
  });

  it('ends a refused connection as ServerException with its cause', async () => {
    const port = await closedPort();
    overrideSettingsForTesting({ openAiBaseUrl: `http://127.0.0.1:${port}` });
    for (const style of ['statusFirst', 'readFirst'] as const) {
      const error = await failure(ask(style));
      expect(error).toBeInstanceOf(ServerException);
      // the cause comes from Node's own realm, so it is matched by shape
      expect((error as ServerException).cause).toMatchObject({ name: 'TypeError' });
    }
  });

  it('never prints the token', async () => {
    // A caller is signed in so that there is a token that could leak.
    const { idToken } = await callers.signIn();
    // Spying on a method that is already mocked returns the existing mock, so this gives access to
    // its recorded calls.
    const warn = jest.spyOn(console, 'warn');
    overrideSettingsForTesting({ openAiBaseUrl: `http://127.0.0.1:${await closedPort()}` });
    await failure(ask('statusFirst'));
    // Makes sure something was reported; without it, the next check would pass on empty output.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify([...warn.mock.calls, printed])).not.toContain(idToken);
  });
});

/**
 * Finds a port nobody listens on: port 0 lets the system pick a free one, and it is handed out
 * only after the server has closed. The address must be read before closing, as a closed server no
 * longer has one.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
