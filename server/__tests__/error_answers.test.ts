/**
 * What a caller reads when its request fails: the text and field of each fault, in the wire shape
 * of the route it called (OpenAI's for chat, Google's for speech), whichever part refused it.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { NO_LIMITS } from './fixtures/helpers';

/**
 * One gateway serves every test in this file, so requests and queued answers left by one test can
 * be seen by the next. A test that counts on a clean record has to reset it first.
 */
let app: FastifyInstance;
beforeAll(() => {
  // Scripted mode is on for the whole file, not just for the last group. The tests that queue
  // nothing still get the gateway's own refusals.
  app = buildServer({ config: { ...NO_LIMITS, scripted: true } });
});
afterAll(() => app.close());

/**
 * The payload is a ready string, not an object, so a case can send text that is not valid JSON.
 * The given headers are spread last, so a "content-type" among them replaces the JSON default. The
 * inject call hands the request to the app without opening a port.
 */
const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload,
  });

const USER = { role: 'user', content: 'Hallo' };
/**
 * The overrides are spread last and replace a whole key, so chat({ messages: [] }) sends an empty
 * list and keeps the default model. Cases that need a key to be absent build their JSON by hand.
 */
const chat = (body: Record<string, unknown>) =>
  JSON.stringify({ model: 'gpt-3.5-turbo', messages: [USER], ...body });

describe('a chat request the gateway cannot read', () => {
  // Each row holds the case name, the raw payload, the message and the "param" that points at the
  // faulty field. "param" is null when the body as a whole is at fault, and message indexes count
  // from 0: the bad role in the second message is reported as messages[1].
  it.each([
    ['a body that is not JSON', '{"model": "gpt', 'The body must be a JSON object.', null],
    ['a JSON array', '[]', 'The body must be a JSON object.', null],
    [
      'no "messages"',
      '{"model":"gpt-3.5-turbo"}',
      '"messages" must be a non-empty array.',
      'messages',
    ],
    [
      'an empty "messages"',
      chat({ messages: [] }),
      '"messages" must be a non-empty array.',
      'messages',
    ],
    [
      'a second message with an unknown role',
      chat({ messages: [USER, { role: 'tutor', content: 'Hi' }] }),
      'messages[1] must have a "role" (system, user or assistant) and a text "content".',
      'messages[1]',
    ],
    [
      'a message without content',
      chat({ messages: [{ role: 'user' }] }),
      'messages[0] must have a "role" (system, user or assistant) and a text "content".',
      'messages[0]',
    ],
    ['no "model"', JSON.stringify({ messages: [USER] }), '"model" must name a model.', 'model'],
    ['an empty "model"', chat({ model: '' }), '"model" must name a model.', 'model'],
    // the messages are read first, the model after them
    [
      'bad messages and no model',
      JSON.stringify({ messages: [{ role: 'user', content: 3 }] }),
      'messages[0] must have a "role" (system, user or assistant) and a text "content".',
      'messages[0]',
    ],
    [
      'a temperature given as text',
      chat({ temperature: '1' }),
      '"temperature" must be a number from 0 to 2.',
      'temperature',
    ],
    [
      'a temperature of 3',
      chat({ temperature: 3 }),
      '"temperature" must be a number from 0 to 2.',
      'temperature',
    ],
    [
      '"max_tokens" of 1.5',
      chat({ max_tokens: 1.5 }),
      '"max_tokens" must be a positive integer.',
      'max_tokens',
    ],
    [
      '"max_tokens" of 0',
      chat({ max_tokens: 0 }),
      '"max_tokens" must be a positive integer.',
      'max_tokens',
    ],
    [
      '"stream" given as text',
      chat({ stream: 'true' }),
      '"stream" must be true or false.',
      'stream',
    ],
    ['"stream" of null', chat({ stream: null }), '"stream" must be true or false.', 'stream'],
  ])('answers %s with its own text', async (_name, payload, message, param) => {
    const response = await post('/v1/chat/completions', payload);
    expect(response.statusCode).toBe(400);
    // The whole body is compared, so an extra field fails the test. "param" and "code" must be
    // present as null, because toEqual treats a missing key like undefined but not like null.
    expect(response.json()).toEqual({
      error: { message, type: 'invalid_request_error', param, code: null },
    });
  });

  // A null content passes here, while the table above refuses a message whose content key is
  // missing. The list of parts also passes although its second entry is a bare string. Just the
  // status is checked, not the text that the gateway makes of these parts.
  it('takes content given as OpenAI content parts, and null content, as text', async () => {
    const response = await post(
      '/v1/chat/completions',
      chat({
        messages: [
          { role: 'system', content: null },
          { role: 'user', content: [{ type: 'text', text: 'Hallo' }, 'not a part'] },
        ],
      }),
    );
    expect(response.statusCode).toBe(200);
  });

  // The form type is refused with a message about the content type, which differs from the one for
  // a body that fails to parse as JSON.
  it('refuses a body sent as a form', async () => {
    const response = await post('/v1/chat/completions', 'messages=hi', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(response.json().error.message).toBe('The body must be sent as application/json.');
  });

  // A well-formed but unknown model gets 404 and a "code" of its own, whereas a missing or empty
  // one in the table above gets 400 with a null code.
  it('names a model it does not offer', async () => {
    const response = await post('/v1/chat/completions', chat({ model: 'gpt-9' }));
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      error: {
        message: 'The model "gpt-9" is not offered here.',
        type: 'invalid_request_error',
        param: 'model',
        code: 'model_not_found',
      },
    });
  });
});

describe('a speech request the gateway cannot read', () => {
  // The spread is shallow: a case that passes "input" replaces the default one with its text. That
  // is why the case with an empty SSML writes its own text beside it.
  const speech = (body: Record<string, unknown>) =>
    JSON.stringify({ input: { text: 'Hallo' }, voice: { languageCode: 'de-DE' }, ...body });

  // The size limit counts bytes, not characters: "ä" takes two bytes in UTF-8, so 2500 of them and
  // one "a" make 2500 * 2 + 1 = 5001 bytes in just 2501 characters. An empty "ssml" is refused
  // even with a usable text beside it, and a single space counts as empty for both the text and
  // the language code.
  it.each([
    ['a body that is not JSON', 'nope', 'The body must be a JSON object.'],
    ['no "input"', JSON.stringify({ voice: { languageCode: 'de-DE' } }), 'Missing "input".'],
    ['an "input" of text', speech({ input: 'Hallo' }), 'Missing "input".'],
    [
      'an empty text',
      speech({ input: { text: ' ' } }),
      '"input" needs a non-empty "text" or "ssml".',
    ],
    [
      'an empty SSML beside a text',
      speech({ input: { ssml: '', text: 'Hallo' } }),
      '"input" needs a non-empty "text" or "ssml".',
    ],
    [
      'a text of 5001 bytes',
      speech({ input: { text: 'ä'.repeat(2500) + 'a' } }),
      '"input" is longer than 5000 bytes.',
    ],
    ['no language code', speech({ voice: {} }), '"voice" needs a "languageCode".'],
    [
      'a blank language code',
      speech({ voice: { languageCode: ' ' } }),
      '"voice" needs a "languageCode".',
    ],
    [
      'an "audioConfig" that is a list',
      speech({ audioConfig: [] }),
      '"audioConfig" must be an object.',
    ],
    [
      'a speaking rate of 9',
      speech({ audioConfig: { speakingRate: 9 } }),
      '"speakingRate" must be from 0.25 to 4.0.',
    ],
    [
      'a pitch given as text',
      speech({ audioConfig: { pitch: '2' } }),
      '"pitch" must be from -20.0 to 20.0.',
    ],
    ['a body sent as a form', 'a=b', 'The body must be JSON text.'],
  ])("answers %s with its own text in Google's shape", async (name, payload, message) => {
    // The case name chooses the content type: a name containing "form" is sent as a form, and the
    // others go as text/plain. Renaming a case can therefore change what it sends. The text/plain
    // rows also show that this route parses JSON sent under that type, since they are answered by
    // field.
    const response = await post('/v1/text:synthesize', payload, {
      'content-type': name.includes('form') ? 'application/x-www-form-urlencoded' : 'text/plain',
    });
    expect(response.statusCode).toBe(400);
    // Google's shape repeats the HTTP status as a number in "code" and has no field naming the
    // parameter, so the message alone tells the caller which one is wrong.
    expect(response.json()).toEqual({ error: { code: 400, message, status: 'INVALID_ARGUMENT' } });
  });

  // Null means "not set" for these two numbers, though a pitch given as text is refused above. The
  // chat route's "stream" differs: null is an error there.
  it('takes a null speaking rate and pitch as not set', async () => {
    const response = await post(
      '/v1/text:synthesize',
      speech({ audioConfig: { speakingRate: null, pitch: null } }),
    );
    expect(response.statusCode).toBe(200);
  });
});

describe('refusals of the parts every route passes through', () => {
  // The "{}" payload would earn a 400 on either route, so the 401 and 403 show that the token and
  // the origin are checked before the body's fields. The oversized body is a valid JSON string of
  // 5 * 1024 * 1024 + 2 = 5242882 bytes, quotes included, so its size is refused and not its
  // syntax.
  it.each([
    [
      'a sign-in token that is not one',
      { authorization: 'Bearer not-a-token' },
      '{}',
      401,
      'The sign-in token is not valid.',
      'invalid_token',
    ],
    [
      'a foreign web page',
      { origin: 'https://elsewhere.example' },
      '{}',
      403,
      'This web origin may not call the gateway.',
      'origin_not_allowed',
    ],
    [
      'a body over the limit',
      {},
      `"${'x'.repeat(5 * 1024 * 1024)}"`,
      413,
      'Request body is too large.',
      'request_too_large',
    ],
  ])(
    'writes %s in the shape of the route',
    async (_name, headers, payload, status, message, code) => {
      const openAi = await post('/v1/chat/completions', payload, headers);
      // Status and body are compared as one pair, so a failure shows both. Of the three refusals,
      // just the 403 has the type "permission_error"; the 401 shares "invalid_request_error" with
      // the 413.
      expect([openAi.statusCode, openAi.json()]).toEqual([
        status,
        {
          error: {
            message,
            type: status === 403 ? 'permission_error' : 'invalid_request_error',
            param: null,
            code,
          },
        },
      ]);
      // The same request goes to the speech route, where the gateway's own code, such as
      // "invalid_token", does not appear. A status word stands in its place, and 413 shares
      // INVALID_ARGUMENT with ordinary bad input.
      const google = await post('/v1/text:synthesize', payload, headers);
      expect([google.statusCode, google.json()]).toEqual([
        status,
        {
          error: {
            code: status,
            message,
            status: { 401: 'UNAUTHENTICATED', 403: 'PERMISSION_DENIED', 413: 'INVALID_ARGUMENT' }[
              status
            ],
          },
        },
      ]);
    },
  );
});

describe('scripted mode', () => {
  const EXPECTED =
    'Expected {"endpoint": "chat"|"transcription"|"speech"|"preview"|"assessment", "answers": [...]}.';

  // Rows with a wrong outer shape share one general text, and rows with a bad answer name the
  // faulty member. The row with status 42 puts a valid empty answer first, so the check has to go
  // past the first entry.
  it.each([
    ['a body that is not JSON', 'nope', EXPECTED],
    ['an unknown endpoint', { endpoint: 'fax', answers: [] }, EXPECTED],
    ['answers that are not a list', { endpoint: 'chat', answers: {} }, EXPECTED],
    [
      'an answer that is not an object',
      { endpoint: 'chat', answers: [3] },
      'each answer must be an object',
    ],
    [
      'a status out of range',
      { endpoint: 'chat', answers: [{}, { status: 42 }] },
      '"status" must be an HTTP status code',
    ],
    [
      'a negative delay',
      { endpoint: 'chat', answers: [{ delayMs: -1 }] },
      '"delayMs" must be a number of milliseconds',
    ],
    [
      'a stream with a number',
      { endpoint: 'chat', answers: [{ stream: ['a', 1] }] },
      '"stream" must be a list of texts',
    ],
    // the members are read in order
    [
      'a bad body and a bad cut',
      { endpoint: 'chat', answers: [{ cut: 1, body: 2 }] },
      '"body" must be a string',
    ],
  ])('refuses to queue %s', async (_name, payload, message) => {
    // String payloads go out untouched so that broken JSON reaches the route; objects are
    // serialised here.
    const response = await post(
      '/__scripted/queue',
      typeof payload === 'string' ? payload : JSON.stringify(payload),
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toBe(message);
  });

  it('answers a request from its queue before reading it, and records it as it came', async () => {
    // Earlier tests sent chat requests to this same app, and the record is expected to hold
    // exactly one. The reset must come before the queueing, or it could clear the queued answer as
    // well.
    await post('/__scripted/reset', '{}');
    await post(
      '/__scripted/queue',
      JSON.stringify({ endpoint: 'chat', answers: [{ status: 418, json: { teapot: true } }] }),
    );
    // This body would get a 400 if the chat route read it, so the 418 can come just from the
    // queue.
    const answered = await post('/v1/chat/completions', 'not json at all', {
      'content-type': 'text/plain',
    });
    expect([answered.statusCode, answered.json()]).toEqual([418, { teapot: true }]);
    const recorded = await app.inject({ url: '/__scripted/requests?endpoint=chat' });
    // The record keeps the body as raw text, including one that never parsed.
    expect(recorded.json().map((request: { body: string }) => request.body)).toEqual([
      'not json at all',
    ]);
  });
});
