/*
 * Starts the gateway in scripted mode on a real port and checks the round trip of its handle:
 * queue an answer, fetch it over HTTP, read back the recorded request, then reset.
 */
import { startGateway, type Gateway } from '../testing';

describe('startGateway', () => {
  let gateway: Gateway;
  beforeAll(async () => {
    gateway = await startGateway({ scripted: true });
  });
  afterAll(() => gateway.close());

  it('serves queued answers over HTTP and records the requests byte for byte', async () => {
    await gateway.queue('chat', { status: 429, json: { error: { message: 'slow down' } } });
    // The umlaut and the Japanese text take several bytes per character, so a wrong decoding on
    // the way would change the recorded body.
    const body =
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Grüß dich, 日本語"}]}';
    const answer = await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer k' },
      body,
    });
    expect(answer.status).toBe(429);
    expect(await answer.json()).toEqual({ error: { message: 'slow down' } });
    const [request] = await gateway.requests('chat');
    expect(request).toMatchObject({ method: 'POST', url: '/v1/chat/completions', body });
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    await gateway.reset();
    expect(await gateway.requests('chat')).toEqual([]);
  });
});
