/*
 * Runs the gateway in process through `inject` while a fake HTTP server takes the place of the
 * services behind it. A test queues what the fake is to answer, sends its request, then checks
 * both ends: the reply the caller gets and the request recorded in `upstream.received`. The fake
 * server lives for the whole run, but the answer queue, the collected log text and the record are
 * shared module state that has to be cleared before each test. The second group adds a gateway
 * with its own model map, token cap and time-outs.
 */
import { createHash } from 'crypto';
import type { FastifyInstance } from 'fastify';
import { Writable } from 'stream';

import { buildServer } from '../app';
import { encodeAssessmentForm } from '../assessment/form';
import { assessmentForm, description, FORM_HEADERS, speak } from './fixtures/assessment';
import {
  APP_HEADERS,
  type FakeServer,
  learner,
  NO_LIMITS,
  startFakeServer,
  transcriptionForm,
} from './fixtures/helpers';

/**
 * Both keys are long and distinctive, so finding one in the log text or in a forwarded header
 * can't be a coincidence.
 */
const OPENAI_KEY = 'sk-upstream-secret-0123456789';
const TTS_KEY = 'AIza-upstream-tts-secret-987654';

let upstream: FakeServer;
/**
 * Consumed from the front, one entry per request that reaches the fake server; a test has to push
 * its answers before it calls the gateway.
 */
let answers: { status: number; contentType: string; body: string; delayMs?: number }[];
let logs: string;
let app: FastifyInstance;

// The fake server has to be up before any gateway is built, because its URL goes into the
// gateway's settings.
beforeAll(async () => {
  upstream = await startFakeServer((_request, response) => {
    // With nothing queued the answer is 200 and `{}`, so tests that look only at the forwarded
    // request needn't queue one.
    const next = answers.shift() ?? { status: 200, contentType: 'application/json', body: '{}' };
    // The answer is taken from the queue when the request arrives and only its sending is delayed,
    // so a slow entry can't be picked up by a later request.
    setTimeout(() => {
      response.writeHead(next.status, { 'content-type': next.contentType });
      response.end(next.body);
    }, next.delayMs ?? 0);
  });
});
afterAll(() => upstream.close());

/** A log stream that collects everything the server logs in `logs`. */
function logSink(): Writable {
  // `logs` is looked up at each write, so the reset before a test also applies to sinks made
  // earlier. Without `done()` the stream would hold back every later chunk.
  return new Writable({
    write(chunk, _encoding, done) {
      logs += String(chunk);
      done();
    },
  });
}

beforeEach(() => {
  answers = [];
  logs = '';
  // Emptied in place, not replaced, so the record stays the same array. The tests read its first
  // entry as their own request, which a leftover from the test before would break.
  upstream.received.length = 0;
  // Logging is at trace, the most talkative level, so the checks that a secret is absent from
  // `logs` cover everything the server is able to write.
  app = buildServer({
    config: {
      upstreamOpenAiUrl: `${upstream.url}/v1`,
      upstreamOpenAiKey: OPENAI_KEY,
      upstreamTtsUrl: upstream.url,
      upstreamTtsKey: TTS_KEY,
      upstreamAssessmentUrl: `${upstream.url}/speechsuper`,
    },
    logger: { level: 'trace', stream: logSink() },
  });
});
afterEach(() => app.close());

describe('upstream mode', () => {
  it.each([
    [
      200,
      'application/json',
      '{"choices":[{"message":{"role":"assistant","content":"Grüß Gott, 日本"}}]}',
    ],
    [400, 'application/json', '{"error":{"message":"context_length_exceeded"}}'],
    [429, 'application/json; charset=utf-8', '{"error":{"type":"rate_limit"}}'],
    [500, 'text/plain', 'upstream exploded'],
  ])('returns the upstream chat answer %s unchanged', async (status, contentType, body) => {
    answers.push({ status, contentType, body });
    // The umlauts and Japanese characters take several bytes each in UTF-8, so a wrong decoding on
    // the way up would show in the comparison below.
    const request =
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Grüße, こんにちは"}]}';
    const response = await app.inject({
      method: 'POST',
      url: '/v1/chat/completions',
      headers: APP_HEADERS,
      payload: request,
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.body).toBe(body);

    const [forwarded] = upstream.received;
    expect(forwarded?.url).toBe('/v1/chat/completions');
    // Compared as parsed JSON because the gateway adds members: the request has neither `n` nor
    // `max_tokens`, and they arrive as 1 and 2048 with no cap set in this gateway's settings.
    expect(JSON.parse(forwarded?.body.toString('utf8') ?? '')).toEqual({
      ...JSON.parse(request),
      n: 1,
      max_tokens: 2048,
    });
    expect(forwarded?.headers['content-type']).toBe('application/json; charset=utf-8');
    // the app's own key never leaves; the server's key is used instead
    expect(forwarded?.headers.authorization).toBe(`Bearer ${OPENAI_KEY}`);
  });

  // Apart from the first, these names exist on every plain JavaScript object through its
  // prototype. A model table indexed without an own-property check would find something for
  // `constructor` and let the request pass.
  it.each(['o1-pro', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'refuses the model %j, which is not offered, without asking upstream',
    async (model) => {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/chat/completions',
        headers: APP_HEADERS,
        payload: JSON.stringify({ model, messages: [{ role: 'user', content: 'Hallo' }] }),
      });
      expect(response.statusCode).toBe(404);
      expect(response.json().error).toMatchObject({ param: 'model', code: 'model_not_found' });
      expect(upstream.received).toEqual([]);
    },
  );

  it("forwards the recording with the operator's model and only the fields the app may send", async () => {
    const { idToken } = await learner();
    answers.push({ status: 200, contentType: 'application/json', body: '{"text":"Hallo"}' });
    // Zero bytes and 255, 254 are not valid UTF-8 text, so a recording that was decoded to a
    // string and encoded again would come out different.
    const recording = Buffer.from([0, 1, 2, 255, 254, 0]);
    const form = transcriptionForm(
      {
        model: 'gpt-4o-transcribe-very-expensive',
        language: 'de',
        prompt: 'Kaffee',
        timestamp_granularities: 'word',
        temperature: '1',
      },
      { name: 'audio12.mp4', type: 'audio/mp4', bytes: recording },
    );
    const response = await app.inject({
      method: 'POST',
      url: '/v1/audio/transcriptions',
      headers: { 'content-type': form.contentType, authorization: `Bearer ${idToken}` },
      payload: form.body,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ text: 'Hallo' });
    const [forwarded] = upstream.received;
    expect(forwarded?.url).toBe('/v1/audio/transcriptions');
    expect(forwarded?.headers.authorization).toBe(`Bearer ${OPENAI_KEY}`);
    // The multipart boundary is read back from the forwarded header, so the expected form can be
    // built with the same one and compared byte for byte.
    const boundary = /boundary=(.+)$/.exec(String(forwarded?.headers['content-type']))?.[1];
    // Latin-1 maps each byte to one character, so the binary recording can't upset the search.
    // `filename="audio12.mp4"` isn't counted as a field: `\w+` stops at the dot, where the pattern
    // needs a closing quote.
    const fields = [...(forwarded?.body.toString('latin1') ?? '').matchAll(/name="(\w+)"/g)];
    expect(fields.map((field) => field[1])).toEqual(['model', 'language', 'prompt', 'file']);
    // The whole form has to match: `whisper-1` replaces the model the caller asked for, language
    // and prompt are kept, and `timestamp_granularities` and `temperature` are gone.
    expect(
      forwarded?.body.equals(
        transcriptionForm(
          { model: 'whisper-1', language: 'de', prompt: 'Kaffee' },
          { name: 'audio12.mp4', type: 'audio/mp4', bytes: recording },
          boundary,
        ).body,
      ),
    ).toBe(true);
  });

  // One form has an empty recording, one a line break inside the language, which could otherwise
  // start a new header line in a multipart body, and one an answer format outside those accepted.
  it.each([
    [
      'no file',
      transcriptionForm(
        { model: 'whisper-1' },
        { name: 'a.wav', type: 'audio/wav', bytes: Buffer.alloc(0) },
      ),
    ],
    [
      'a language that is no code',
      transcriptionForm(
        { language: 'de\r\nX: y' },
        { name: 'a.mp4', type: 'audio/mp4', bytes: Buffer.from([1]) },
      ),
    ],
    [
      'an unknown answer format',
      transcriptionForm(
        { response_format: 'mp3' },
        { name: 'a.mp4', type: 'audio/mp4', bytes: Buffer.from([1]) },
      ),
    ],
  ])('refuses a transcription form with %s, without asking upstream', async (_name, form) => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/audio/transcriptions',
      headers: { 'content-type': form.contentType },
      payload: form.body,
    });
    expect(response.statusCode).toBe(400);
    expect(upstream.received).toEqual([]);
  });

  // The second row is a failure reported with status 200: the gateway must pass it on as it is,
  // without turning it into an error of its own.
  it.each([
    [200, 'application/json', '{"result":{"overall":71},"refText":"terrorist"}'],
    [200, 'application/json', '{"error":"invalid sig","errId":41008}'],
    [503, 'text/html', '<h1>Service Unavailable</h1>'],
  ])(
    'forwards the assessment form byte for byte and relays the answer %s',
    async (status, contentType, body) => {
      answers.push({ status, contentType, body });
      const form = assessmentForm('terrorist', speak('terrorist'));
      const response = await app.inject({
        method: 'POST',
        url: '/word.eval',
        headers: { ...FORM_HEADERS, authorization: `Bearer ${(await learner()).idToken}` },
        payload: form,
      });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toBe(contentType);
      expect(response.body).toBe(body);
      const [forwarded] = upstream.received;
      // The path in the configured URL is kept and the route is appended to it: `/speechsuper`
      // plus `/word.eval`.
      expect(forwarded?.url).toBe('/speechsuper/word.eval');
      expect(forwarded?.body.equals(form)).toBe(true);
      expect(forwarded?.headers['content-type']).toBe(FORM_HEADERS['content-type']);
      expect(forwarded?.headers['request-index']).toBe('0');
    },
  );

  it('signs the assessment again with the gateway credentials, keeping the form', async () => {
    const secretKey = '0123456789abcdef0123456789abcdef';
    // A separate gateway, since the shared one has no application id or secret key and so forwards
    // the form untouched. It logs into the same `logs`, which the last check reads.
    const signing = buildServer({
      config: {
        upstreamAssessmentUrl: upstream.url,
        upstreamAssessmentAppId: 'f0e1d2c3b4a59687',
        upstreamAssessmentSecretKey: secretKey,
        // a request signed at a fixed time long ago, so that the signatures below stay fixed
        assessmentWindowMs: Date.now(),
      },
      logger: { level: 'trace', stream: logSink() },
    });
    answers.push({ status: 200, contentType: 'application/json', body: '{"result":{}}' });
    const wav = speak('water');
    // A window as long as the time since 1970 accepts this timestamp, as it lies less far back
    // than that.
    const signedAt = '1700000000000';
    const me = await learner();
    const response = await signing.inject({
      method: 'POST',
      url: '/word.eval',
      headers: { ...FORM_HEADERS, authorization: `Bearer ${me.idToken}` },
      payload: assessmentForm('water', wav, signedAt),
    });
    expect(response.statusCode).toBe(200);
    await signing.close();

    const [forwarded] = upstream.received;
    const boundary = /boundary=(.+)$/.exec(String(forwarded?.headers['content-type']))?.[1] ?? '';
    const expectedDescription = description('water', { timestamp: signedAt });
    // `Object.assign` overwrites members where they stand, so their order survives; it matters
    // because the description is compared as text. This signature can be a literal, while the one
    // for `start` contains the learner's uid and has to be computed.
    Object.assign(expectedDescription.connect.param.app, {
      applicationId: 'f0e1d2c3b4a59687',
      sig: 'ad985af4b736ea281db3e6c928ba00a66b00b5a3',
    });
    // the learner the gateway verified, not the "uid" every app sends
    Object.assign(expectedDescription.start.param.app, {
      applicationId: 'f0e1d2c3b4a59687',
      sig: createHash('sha1')
        .update(`f0e1d2c3b4a59687${signedAt}${me.uid}${secretKey}`)
        .digest('hex'),
      userId: me.uid,
    });
    // same members in the same order, same recording, same form
    expect(
      forwarded?.body.equals(
        encodeAssessmentForm(boundary, JSON.stringify(expectedDescription), wav),
      ),
    ).toBe(true);
    expect(forwarded?.headers['request-index']).toBe('0');
    expect(logs).not.toContain(secretKey);
  });

  it('forwards speech to Google with the server key, and no key, token or e-mail reaches a log', async () => {
    const caller = await learner();
    answers.push({
      status: 200,
      contentType: 'application/json',
      body: '{"audioContent":"UklGRg=="}',
    });
    // Compared as text further down, so the order of the members counts as well as their values.
    const body = JSON.stringify({
      input: { text: 'Hola' },
      voice: { languageCode: 'es-ES', name: 'es-ES-Wavenet-B' },
      audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
    });
    // The caller's own keys come in both places, the query and the header. Upstream must see
    // neither: the path arrives without its query and the header holds the server's key.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize?key=app-google-key-secret',
      headers: { authorization: `Bearer ${caller.idToken}`, 'x-goog-api-key': 'app-header-key' },
      payload: body,
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('{"audioContent":"UklGRg=="}');
    const [forwarded] = upstream.received;
    expect(forwarded?.url).toBe('/v1/text:synthesize');
    expect(forwarded?.headers['x-goog-api-key']).toBe(TTS_KEY);
    expect(forwarded?.body.toString('utf8')).toBe(body);

    // Proves that the request was logged at all; with an empty log every check in the loop below
    // would pass without meaning anything.
    expect(logs).toContain('/v1/text:synthesize');
    // The token's middle part is searched for on its own, because a log holding only that part
    // would not contain the whole token.
    for (const secret of [
      TTS_KEY,
      OPENAI_KEY,
      'app-google-key-secret',
      'app-header-key',
      caller.idToken,
      caller.idToken.split('.')[1] ?? caller.idToken,
      caller.email,
      caller.uid,
    ]) {
      expect(logs).not.toContain(secret);
    }
  });

  it('answers 502 with an OpenAI-style error when the upstream is down', async () => {
    // Nothing normally listens on port 1 of the local machine, so the connection is refused at
    // once and no time-out has to run out.
    const offline = buildServer({ config: { upstreamOpenAiUrl: 'http://127.0.0.1:1/v1' } });
    const response = await offline.inject({
      method: 'POST',
      url: '/v1/chat/completions',
      headers: APP_HEADERS,
      payload: '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"hi"}]}',
    });
    expect(response.statusCode).toBe(502);
    expect(response.json().error).toMatchObject({
      type: 'server_error',
      code: 'upstream_unreachable',
    });
    await offline.close();
  });
});

describe('what goes upstream', () => {
  let operator: FastifyInstance;
  beforeEach(() => {
    // Built after the outer `beforeEach` has reset the queue and the record. The two time-outs lie
    // on either side of the 1600 ms delay used in the last test.
    operator = buildServer({
      config: {
        ...NO_LIMITS,
        upstreamOpenAiUrl: `${upstream.url}/v1`,
        upstreamTtsUrl: upstream.url,
        upstreamTtsKey: TTS_KEY,
        models: new Map([
          ['gpt-3.5-turbo', 'gpt-4o-mini'],
          ['gpt-4', 'gpt-4o'],
        ]),
        maxTokens: 1000,
        upstreamTimeoutMs: 1000,
        evaluationTimeoutMs: 6000,
      },
    });
  });
  afterEach(() => operator.close());

  const post = (url: string, body: unknown) =>
    operator.inject({ method: 'POST', url, headers: APP_HEADERS, payload: JSON.stringify(body) });
  // Gives null when nothing was forwarded, so the comparison fails plainly instead of the parser
  // throwing.
  const forwarded = () => JSON.parse(upstream.received[0]?.body.toString('utf8') ?? 'null');
  const hello = [{ role: 'user', content: 'Hallo' }];

  // With the cap at 1000, a `max_tokens` of 300 stays, 100,000 becomes 1000 and a missing one is
  // filled in as 1000. Text parts are joined without a separator: `Hal` and `lo` become `Hallo`.
  it.each([
    [
      "maps the app's model to the operator's and asks for one choice",
      { model: 'gpt-3.5-turbo', messages: hello, n: 5 },
      { model: 'gpt-4o-mini', messages: hello, n: 1, max_tokens: 1000 },
    ],
    [
      'keeps the temperature and a smaller "max_tokens"',
      { model: 'gpt-4', messages: hello, temperature: 0.7, max_tokens: 300 },
      { model: 'gpt-4o', messages: hello, temperature: 0.7, n: 1, max_tokens: 300 },
    ],
    [
      'caps a larger "max_tokens"',
      { model: 'gpt-4', messages: hello, max_tokens: 100_000 },
      { model: 'gpt-4o', messages: hello, n: 1, max_tokens: 1000 },
    ],
    [
      'drops everything else the caller adds',
      {
        model: 'gpt-3.5-turbo',
        messages: [
          { role: 'system', content: 'Be brief.', name: 'x' },
          {
            role: 'user',
            content: [
              { type: 'text', text: 'Hal' },
              { type: 'text', text: 'lo' },
            ],
          },
        ],
        tools: [{ type: 'function', function: { name: 'f' } }],
        logit_bias: { 50256: 100 },
        response_format: { type: 'json_object' },
        user: 'someone',
      },
      {
        model: 'gpt-4o-mini',
        messages: [
          { role: 'system', content: 'Be brief.' },
          { role: 'user', content: 'Hallo' },
        ],
        n: 1,
        max_tokens: 1000,
      },
    ],
  ])('%s', async (_name, body, expected) => {
    expect((await post('/v1/chat/completions', body)).statusCode).toBe(200);
    // The comparison covers the whole object, so a member that slipped through, such as `tools` or
    // `user`, would fail it.
    expect(forwarded()).toEqual(expected);
  });

  it('forwards only the members of the speech request form', async () => {
    // An unknown member is planted at every level, the top one and inside `input`, `voice` and
    // `audioConfig`, so filtering only the outermost object would not be enough.
    const response = await post('/v1/text:synthesize', {
      input: { text: 'Hola', markup: '<x/>' },
      voice: { languageCode: 'es-ES', name: 'es-ES-Studio-C', customVoice: { model: 'm' } },
      audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1, extra: 1 },
      advancedVoiceOptions: { lowLatencyJourneySynthesis: true },
    });
    expect(response.statusCode).toBe(200);
    expect(forwarded()).toEqual({
      input: { text: 'Hola' },
      voice: { languageCode: 'es-ES', name: 'es-ES-Studio-C' },
      audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
    });
  });

  it('gives up on a slow upstream with 504 before the app would, longer for an evaluation', async () => {
    // At 1600 ms the answer comes after the 1000 ms limit of a chat turn but well within the 6000
    // ms of an evaluation.
    const slow = { status: 200, contentType: 'application/json', body: '{}', delayMs: 1600 };
    answers.push(slow);
    const turn = await post('/v1/chat/completions', { model: 'gpt-3.5-turbo', messages: hello });
    expect(turn.statusCode).toBe(504);
    expect(turn.json().error.code).toBe('upstream_timeout');

    // Leaves exactly one entry in the queue, so the second request is sure to meet the slow
    // answer.
    answers.length = 0;
    answers.push(slow);
    // Same messages and same delay as before; only the model differs, and that is what earns the
    // longer wait.
    const evaluation = await post('/v1/chat/completions', { model: 'gpt-4', messages: hello });
    expect(evaluation.statusCode).toBe(200);
  });
});
