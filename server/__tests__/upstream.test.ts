import type { FastifyInstance } from 'fastify';
import { Writable } from 'stream';

import { buildServer } from '../app';
import { encodeAssessmentForm } from '../assessment/form';
import { assessmentForm, description, FORM_HEADERS, speak } from './fixtures/assessment';
import { APP_HEADERS, startFakeServer, type FakeServer } from './fixtures/helpers';

const OPENAI_KEY = 'sk-upstream-secret-0123456789';
const TTS_KEY = 'AIza-upstream-tts-secret-987654';

let upstream: FakeServer;
let answers: { status: number; contentType: string; body: string }[];
let logs: string;
let app: FastifyInstance;

beforeAll(async () => {
  upstream = await startFakeServer((_request, response) => {
    const next = answers.shift() ?? { status: 200, contentType: 'application/json', body: '{}' };
    response.writeHead(next.status, { 'content-type': next.contentType });
    response.end(next.body);
  });
});
afterAll(() => upstream.close());

/** A log stream that collects everything the server logs in `logs`. */
function logSink(): Writable {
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
  upstream.received.length = 0;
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
    expect(forwarded?.body.toString('utf8')).toBe(request);
    expect(forwarded?.headers['content-type']).toBe('application/json; charset=utf-8');
    // the app's own key never leaves; the server's key is used instead
    expect(forwarded?.headers.authorization).toBe(`Bearer ${OPENAI_KEY}`);
  });

  it('forwards the multipart transcription request byte for byte', async () => {
    answers.push({ status: 200, contentType: 'application/json', body: '{"text":"Hallo"}' });
    const boundary = 'parlemo-boundary';
    const multipart = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="model"\r\n\r\nwhisper-1\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="language"\r\n\r\nde\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="audio12.mp4"\r\n` +
          'Content-Type: audio/mp4\r\n\r\n',
      ),
      Buffer.from([0, 1, 2, 255, 254, 0]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/audio/transcriptions',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: 'Bearer app-key',
      },
      payload: multipart,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ text: 'Hallo' });
    const [forwarded] = upstream.received;
    expect(forwarded?.url).toBe('/v1/audio/transcriptions');
    expect(forwarded?.body.equals(multipart)).toBe(true);
    expect(forwarded?.headers['content-type']).toBe(`multipart/form-data; boundary=${boundary}`);
    expect(forwarded?.headers.authorization).toBe(`Bearer ${OPENAI_KEY}`);
  });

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
        headers: FORM_HEADERS,
        payload: form,
      });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toBe(contentType);
      expect(response.body).toBe(body);
      const [forwarded] = upstream.received;
      expect(forwarded?.url).toBe('/speechsuper/word.eval');
      expect(forwarded?.body.equals(form)).toBe(true);
      expect(forwarded?.headers['content-type']).toBe(FORM_HEADERS['content-type']);
      expect(forwarded?.headers['request-index']).toBe('0');
    },
  );

  it('signs the assessment again with the gateway credentials, keeping the form', async () => {
    const secretKey = '0123456789abcdef0123456789abcdef';
    const signing = buildServer({
      config: {
        upstreamAssessmentUrl: upstream.url,
        upstreamAssessmentAppId: 'f0e1d2c3b4a59687',
        upstreamAssessmentSecretKey: secretKey,
      },
      logger: { level: 'trace', stream: logSink() },
    });
    answers.push({ status: 200, contentType: 'application/json', body: '{"result":{}}' });
    const wav = speak('water');
    const response = await signing.inject({
      method: 'POST',
      url: '/word.eval',
      headers: FORM_HEADERS,
      payload: assessmentForm('water', wav),
    });
    expect(response.statusCode).toBe(200);
    await signing.close();

    const [forwarded] = upstream.received;
    const boundary = /boundary=(.+)$/.exec(String(forwarded?.headers['content-type']))?.[1] ?? '';
    const expectedDescription = description('water');
    Object.assign(expectedDescription.connect.param.app, {
      applicationId: 'f0e1d2c3b4a59687',
      sig: 'ad985af4b736ea281db3e6c928ba00a66b00b5a3',
    });
    Object.assign(expectedDescription.start.param.app, {
      applicationId: 'f0e1d2c3b4a59687',
      sig: '5478c7d3742a114745faa8e1cb3307dd12de25f0',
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

  it('forwards speech to Google with the server key, and no key reaches a log', async () => {
    answers.push({
      status: 200,
      contentType: 'application/json',
      body: '{"audioContent":"UklGRg=="}',
    });
    const body = JSON.stringify({
      input: { text: 'Hola' },
      voice: { languageCode: 'es-ES', name: 'es-ES-Wavenet-B' },
      audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
    });
    const response = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize?key=app-google-key-secret',
      payload: body,
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('{"audioContent":"UklGRg=="}');
    const [forwarded] = upstream.received;
    expect(forwarded?.url).toBe('/v1/text:synthesize');
    expect(forwarded?.headers['x-goog-api-key']).toBe(TTS_KEY);
    expect(forwarded?.body.toString('utf8')).toBe(body);

    expect(logs).toContain('/v1/text:synthesize');
    for (const secret of [TTS_KEY, OPENAI_KEY, 'app-google-key-secret', 'app-key']) {
      expect(logs).not.toContain(secret);
    }
  });

  it('answers 502 with an OpenAI-style error when the upstream is down', async () => {
    const offline = buildServer({ config: { upstreamOpenAiUrl: 'http://127.0.0.1:1/v1' } });
    const response = await offline.inject({
      method: 'POST',
      url: '/v1/chat/completions',
      headers: APP_HEADERS,
      payload: '{"model":"m","messages":[{"role":"user","content":"hi"}]}',
    });
    expect(response.statusCode).toBe(502);
    expect(response.json().error).toMatchObject({
      type: 'server_error',
      code: 'upstream_unreachable',
    });
    await offline.close();
  });
});
