import { buildServer } from '../app';
import { type Gateway,startGateway } from '../testing';
import { assessmentForm, FORM_HEADERS, speak } from './fixtures/assessment';
import { APP_HEADERS, learner } from './fixtures/helpers';

const TURN =
  '{"model":"gpt-3.5-turbo","messages":[{"role":"system","content":"Grüß Gott, 日本語"}]}';

function postChat(gateway: Gateway, signal?: AbortSignal, token?: string) {
  return fetch(`${gateway.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { ...APP_HEADERS, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: TURN,
    signal,
  });
}

describe('scripted mode over real HTTP', () => {
  let gateway: Gateway;
  beforeAll(async () => {
    gateway = await startGateway({ scripted: true });
  });
  afterAll(() => gateway.close());
  afterEach(() => gateway.reset());

  it('serves queued answers in order, then answers like demo mode', async () => {
    await gateway.queue(
      'chat',
      { status: 400, json: { error: { message: 'too long' } } },
      { body: '{"choices": [', contentType: 'text/plain; charset=iso-8859-1' },
      { json: { choices: [{ message: { role: null, content: null } }] } },
    );
    const limit = await postChat(gateway);
    expect(limit.status).toBe(400);
    expect(await limit.json()).toEqual({ error: { message: 'too long' } });

    const malformed = await postChat(gateway);
    expect(malformed.status).toBe(200);
    expect(malformed.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    expect(await malformed.text()).toBe('{"choices": [');

    expect(await (await postChat(gateway)).json()).toEqual({
      choices: [{ message: { role: null, content: null } }],
    });

    const demo = await postChat(gateway);
    expect(demo.status).toBe(200);
    expect((await demo.json()).object).toBe('chat.completion');
  });

  it('records each request with its exact headers and UTF-8 body', async () => {
    const { idToken } = await learner();
    await postChat(gateway, undefined, idToken);
    const [request, ...rest] = await gateway.requests('chat');
    expect(rest).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', url: '/v1/chat/completions', body: TURN });
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.authorization).toBe(`Bearer ${idToken}`);
    expect(await gateway.requests('speech')).toEqual([]);
  });

  it('delays an answer', async () => {
    await gateway.queue('chat', { delayMs: 300, json: { ok: true } });
    const started = Date.now();
    const response = await postChat(gateway);
    expect(await response.json()).toEqual({ ok: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('keeps a hanging connection open until the client gives up, and stays usable', async () => {
    await gateway.queue('chat', { hang: true });
    await expect(postChat(gateway, AbortSignal.timeout(300))).rejects.toThrow();
    expect((await postChat(gateway)).status).toBe(200);
  });

  it('scripts transcription, speech and preview answers', async () => {
    await gateway.queue('transcription', { json: { text: 'Ich hätte gern einen Kaffee.' } });
    await gateway.queue('speech', {
      status: 403,
      json: { error: { code: 403, status: 'PERMISSION_DENIED' } },
    });
    await gateway.queue('preview', {
      json: { title: 'Scripted', description: null, image: null, url: 'https://example.org/' },
    });

    const form = new FormData();
    form.append('model', 'whisper-1');
    form.append('language', 'de');
    form.append(
      'file',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/wav' }),
      'audio12.wav',
    );
    const transcript = await fetch(`${gateway.url}/v1/audio/transcriptions`, {
      method: 'POST',
      body: form,
    });
    expect(await transcript.json()).toEqual({ text: 'Ich hätte gern einen Kaffee.' });

    const speech = await fetch(`${gateway.url}/v1/text:synthesize?key=k`, {
      method: 'POST',
      body: '{}',
    });
    expect(speech.status).toBe(403);

    const { idToken } = await learner();
    const preview = await fetch(
      `${gateway.url}/preview?url=${encodeURIComponent('https://example.org/')}`,
      { headers: { authorization: `Bearer ${idToken}` } },
    );
    expect((await preview.json()).title).toBe('Scripted');

    const [recorded] = await gateway.requests('transcription');
    expect(recorded?.body).toContain('name="language"\r\n\r\nde');
    expect(recorded?.body).toContain('filename="audio12.wav"');
    expect((await gateway.requests('speech'))[0]?.url).toBe('/v1/text:synthesize?key=k');
  });

  it('answers transcription with 501 once the queue is empty and no upstream is set', async () => {
    const form = new FormData();
    form.append('model', 'whisper-1');
    form.append('file', new Blob([new Uint8Array([1])], { type: 'audio/mp4' }), 'audio12.mp4');
    const response = await fetch(`${gateway.url}/v1/audio/transcriptions`, {
      method: 'POST',
      body: form,
    });
    expect(response.status).toBe(501);
    expect(await response.json()).toEqual({
      error: {
        message: expect.any(String),
        type: 'not_implemented',
        param: null,
        code: 'transcription_unavailable',
      },
    });
  });

  it('scripts assessments, logs the recording intact, then assesses locally', async () => {
    await gateway.queue('assessment', { json: { error: 'quota exhausted', errId: 42 } });
    const wav = speak('water');
    const form = assessmentForm('water', wav);
    const { idToken } = await learner();
    const post = () =>
      fetch(`${gateway.url}/word.eval`, {
        method: 'POST',
        headers: { ...FORM_HEADERS, authorization: `Bearer ${idToken}` },
        body: Uint8Array.from(form),
      });

    expect(await (await post()).json()).toEqual({ error: 'quota exhausted', errId: 42 });
    const local = await post();
    expect(local.status).toBe(200);
    expect((await local.json()).result.overall).toBeGreaterThan(50);

    const recorded = await gateway.requests('assessment');
    expect(recorded).toHaveLength(2);
    expect(recorded[0]).toMatchObject({ method: 'POST', url: '/word.eval' });
    expect(recorded[0]?.headers['request-index']).toBe('0');
    expect(recorded[0]?.body).toContain('"refText":"water"');
    expect(Buffer.from(recorded[0]?.bodyBase64 ?? '', 'base64').equals(form)).toBe(true);
  }, 30_000);

  it.each([
    ['an unknown endpoint', { endpoint: 'nope', answers: [] }],
    ['answers that are not a list', { endpoint: 'chat', answers: {} }],
    ['a status out of range', { endpoint: 'chat', answers: [{ status: 42 }] }],
    ['a negative delay', { endpoint: 'chat', answers: [{ delayMs: -1 }] }],
  ])('refuses to queue %s', async (_name, payload) => {
    const response = await fetch(`${gateway.url}/__scripted/queue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
    expect(response.status).toBe(400);
  });
});

it('has no scripted routes unless the flag is set', async () => {
  const app = buildServer({ config: { scripted: false } });
  const response = await app.inject({
    method: 'POST',
    url: '/__scripted/queue',
    payload: { endpoint: 'chat', answers: [] },
  });
  expect(response.statusCode).toBe(404);
  await app.close();
});

it('reports a gateway that cannot start', async () => {
  await expect(startGateway({ env: { PORT: 'not-a-port' } })).rejects.toThrow(
    /exited before listening/,
  );
});
