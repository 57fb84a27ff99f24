/*
 * Checks whom the gateway lets in and how often: the state of a token and its account, rate limits
 * per caller, a cap on failed sign-ins, allowed web origins and slow request bodies. Most cases go
 * through `chat`, which guests may use, or `preview`, which needs a learner, and tell the refusals
 * apart by status and error code. Tokens come from the Authentication emulator and are altered or
 * outlived by a change to their account before they are sent. Suites that count requests build a
 * server per test, so that no count carries over; the last test opens a real socket.
 */
import type { FastifyInstance } from 'fastify';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import net from 'net';

import { buildServer } from '../app';
import type { GatewayConfig } from '../config';
import { alteredToken, APP_HEADERS, learner, NO_LIMITS } from './fixtures/helpers';

const TURN = '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}';
const SPEECH = '{"input":{"text":"Hallo"},"voice":{"languageCode":"de-DE"}}';

/**
 * Starts from no limits, so a test meets only the restriction it passes in.
 */
function server(config: Partial<GatewayConfig> = {}): FastifyInstance {
  return buildServer({ config: { ...NO_LIMITS, ...config } });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Sends one chat turn, as a guest unless `headers` carries a token. Later headers win over the
 * app's own, and `remoteAddress` is added only when given, so calls without it share the default
 * address of `inject`.
 */
function chat(app: FastifyInstance, headers: Record<string, string> = {}, remoteAddress?: string) {
  return app.inject({
    method: 'POST',
    url: '/v1/chat/completions',
    headers: { ...APP_HEADERS, ...headers },
    payload: TURN,
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

function preview(app: FastifyInstance, headers: Record<string, string> = {}) {
  // a private address: a caller who gets past the sign-in check hears 403 from the address check
  return app.inject({ method: 'GET', url: '/preview?url=http://10.0.0.1/', headers });
}

/**
 * Signs up a learner and deletes the account with its own token through the emulator's REST
 * interface. The token returned has not expired; only its account is gone. Needs
 * `FIREBASE_AUTH_EMULATOR_HOST` in the environment.
 */
async function deletedAccountToken(): Promise<string> {
  const { idToken } = await learner();
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  // If the deletion failed, the token would belong to a live account and the case using it would
  // test something else.
  expect(response.status).toBe(200);
  return idToken;
}

describe('who calls', () => {
  let app: FastifyInstance;
  // the Admin SDK of the project, against the run's Authentication emulator
  const admin = initializeApp({ projectId: 'demo-parlemo' }, 'callers-test-admin');
  beforeAll(() => {
    app = server();
  });
  afterAll(async () => {
    await app.close();
    await deleteApp(admin);
  });

  /** A learner's token issued a minute ago, before what `change` does to the account. */
  async function tokenThen(change: (uid: string) => Promise<unknown>): Promise<string> {
    const { uid, idToken } = await learner();
    // Revocation works in whole seconds and hits tokens whose sign-in is earlier than the moment
    // of revoking. A token signed in and revoked within the same second would still count as
    // valid; one set back by 60 seconds is clearly older.
    const minuteAgo = Math.floor(Date.now() / 1000) - 60;
    const token = alteredToken(idToken, { iat: minuteAgo, auth_time: minuteAgo });
    await change(uid);
    return token;
  }

  // Each row pairs a change to the account with the error code it must lead to. The distinct codes
  // also show that the backdated token passes the other checks, since a malformed one gets
  // `invalid_token`.
  it.each<[string, (uid: string) => Promise<unknown>, string]>([
    ['revoked', (uid) => getAuth(admin).revokeRefreshTokens(uid), 'token_revoked'],
    ['disabled', (uid) => getAuth(admin).updateUser(uid, { disabled: true }), 'account_disabled'],
  ])('refuses the still-unexpired token of a %s account', async (_name, change, code) => {
    const token = await tokenThen(change);
    const response = await chat(app, bearer(token));
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toMatchObject({ type: 'invalid_request_error', code });
  });

  it('lets guests talk, and keeps link previews for signed-in learners', async () => {
    const { idToken } = await learner();
    expect((await chat(app)).statusCode).toBe(200);
    expect((await chat(app, bearer(idToken))).statusCode).toBe(200);

    // The same caller without a token was just served by chat, so this 401 comes from the route's
    // demand for a learner.
    const guest = await preview(app);
    expect(guest.statusCode).toBe(401);
    expect(guest.json()).toEqual({
      error: {
        message: expect.any(String),
        type: 'invalid_request_error',
        param: null,
        code: 'sign_in_required',
      },
    });
    // `address_refused` is the good outcome here: the learner got past the sign-in check and was
    // stopped only by the private address.
    expect((await preview(app, bearer(idToken))).json().error.code).toBe('address_refused');
  });

  const now = () => Math.floor(Date.now() / 1000);
  // The headers are functions because this table is built while tests are being collected. Signing
  // in and reading the clock wait until the case runs, so `exp` lies 60 seconds in the past at
  // that moment.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    [
      'an expired token',
      async () => bearer(alteredToken((await learner()).idToken, { exp: now() - 60 })),
      'token_expired',
    ],
    [
      "another project's token",
      async () =>
        bearer(
          alteredToken((await learner()).idToken, {
            aud: 'demo-elsewhere',
            iss: 'https://securetoken.google.com/demo-elsewhere',
          }),
        ),
      'invalid_token',
    ],
    [
      'a token made up for an account nobody signed in to',
      async () =>
        bearer(
          alteredToken((await learner()).idToken, { sub: 'forged-uid', user_id: 'forged-uid' }),
        ),
      'invalid_token',
    ],
    [
      'the token of a deleted account',
      async () => bearer(await deletedAccountToken()),
      'invalid_token',
    ],
    ['text that is no token', async () => bearer('sk-the-old-app-key'), 'invalid_token'],
    ['another scheme', async () => ({ authorization: 'Basic dXNlcjpwYXNz' }), 'invalid_token'],
  ])('refuses %s with 401, also where guests are welcome', async (_name, headers, code) => {
    const sent = await headers();
    // The same headers go to both routes. Chat would serve this caller with no token at all, so a
    // 401 there shows that a bad token is refused and not treated as a guest.
    for (const response of [await chat(app, sent), await preview(app, sent)]) {
      expect(response.statusCode).toBe(401);
      expect(response.json().error).toMatchObject({ type: 'invalid_request_error', code });
    }
  });
});

describe('how much', () => {
  // Per minute a guest gets 2 requests and a learner 4. The differing numbers show in the results
  // which of the two limits was applied.
  const LIMITS = { windowMs: 60_000, learner: 4, guest: 2, failedSignIns: 30 };

  it('answers a guest over the limit with 429 and Retry-After, per endpoint', async () => {
    const app = server({ rateLimits: LIMITS });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await chat(app)).statusCode);
    expect(statuses).toEqual([200, 200, 429]);

    const refused = await chat(app);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The window is 60,000 ms, so the wait can be at most 60 seconds.
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(refused.json()).toEqual({
      error: {
        message: expect.stringMatching(/try again/i),
        type: 'requests',
        param: null,
        code: 'rate_limit_exceeded',
      },
    });
    // speech keeps its own count
    const speech = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      payload: '{}',
    });
    // The body `{}` is invalid on purpose. A 400 proves the request reached the route's own
    // validation; if it shared chat's used-up count, it would be 429.
    expect(speech.statusCode).toBe(400);
    await app.close();
  });

  it('counts each learner apart from the others and from the guests of the same address', async () => {
    const app = server({ rateLimits: LIMITS });
    const [ann, bob] = [await learner(), await learner()];
    // Uses up the guest limit of this address first, so that the learners' requests below would
    // fail at once if they were counted by address.
    for (let i = 0; i < 2; i++) await chat(app);
    expect((await chat(app)).statusCode).toBe(429);

    const annStatuses = [];
    // Five requests against a limit of 4: the first four pass and the fifth is refused. Bob then
    // passes from the same address, so Ann's count is not his.
    for (let i = 0; i < 5; i++) annStatuses.push((await chat(app, bearer(ann.idToken))).statusCode);
    expect(annStatuses).toEqual([200, 200, 200, 200, 429]);
    expect((await chat(app, bearer(bob.idToken))).statusCode).toBe(200);
    await app.close();
  });

  it.each([
    ['counts guests by the address a trusted proxy reports', 1, [200, 200, 200]],
    ['ignores a forwarded address when no proxy is trusted', 0, [200, 200, 429]],
  ])('%s', async (_name, trustProxyHops, expected) => {
    const app = server({ rateLimits: LIMITS, trustProxyHops });
    const statuses = [];
    for (const client of ['198.51.100.1', '198.51.100.1', '198.51.100.2']) {
      statuses.push((await chat(app, { 'x-forwarded-for': client }, '10.0.0.5')).statusCode);
    }
    expect(statuses).toEqual(expected);
    await app.close();
  });
});

describe('failed sign-ins', () => {
  it('answers a stream of forged tokens from one address with 429 after a few dozen, unchecked', async () => {
    // The other rate limits stay at their `NO_LIMITS` values, so the 429 can only stem from failed
    // sign-ins.
    const app = server({ rateLimits: { ...NO_LIMITS.rateLimits, failedSignIns: 30 } });
    const { idToken } = await learner();
    const forged = bearer(alteredToken(idToken, { sub: 'forged-uid', user_id: 'forged-uid' }));
    const statuses: number[] = [];
    for (let i = 0; i < 150; i++) statuses.push((await chat(app, forged)).statusCode);
    // The first 30 attempts are answered as bad tokens. From the 31st on, the address is over its
    // limit of 30 and the remaining 120 get 429.
    expect(statuses).toEqual([...Array(30).fill(401), ...Array(120).fill(429)]);
    const refused = await chat(app, forged);
    // This code differs from `rate_limit_exceeded`, so a client can tell a block on sign-ins from
    // too many requests.
    expect(refused.json().error).toMatchObject({
      type: 'requests',
      code: 'too_many_failed_sign_ins',
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

    // guests of that address still talk, and other addresses still sign in
    expect((await chat(app)).statusCode).toBe(200);
    // The genuine token is sent from another address because the block belongs to the address the
    // forged ones came from.
    expect((await chat(app, bearer(idToken), '198.51.100.9')).statusCode).toBe(200);
    await app.close();
  });
});

describe('which web pages', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = server({ allowedOrigins: ['https://app.parlemo.example'] });
  });
  afterAll(() => app.close());

  // Asks what a browser asks before a cross-origin JSON post with a token: whether this origin may
  // use the method and these two headers.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/v1/chat/completions',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('grants the allowed origin, its preflight included', async () => {
    const asked = await preflight('https://app.parlemo.example');
    expect(asked.headers['access-control-allow-origin']).toBe('https://app.parlemo.example');
    expect(String(asked.headers['access-control-allow-headers'])).toMatch(/authorization/i);
    const sent = await chat(app, { origin: 'https://app.parlemo.example' });
    expect(sent.statusCode).toBe(200);
    // The grant is needed on the answer as well as on the preflight; without it the browser
    // withholds the response from the page.
    expect(sent.headers['access-control-allow-origin']).toBe('https://app.parlemo.example');
  });

  // A refused preflight is enough to stop a browser from sending JSON, but a simple post arrives
  // without one. The server therefore has to check the origin of the post itself and answer 403.
  it('grants nothing to another page, and refuses the posts it may send without asking', async () => {
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBe(
      undefined,
    );
    // a text/plain post is a "simple" request: the browser sends it without a preflight
    const simple = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      payload: SPEECH,
    });
    expect(simple.statusCode).toBe(403);
    // in the speech route's own shape, Google's
    expect(simple.json().error).toMatchObject({ code: 403, status: 'PERMISSION_DENIED' });
    expect(simple.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A missing origin must not be treated as a foreign one, even though this server has a list of
  // allowed origins.
  it('serves native apps, which send no origin', async () => {
    expect((await chat(app)).statusCode).toBe(200);
  });

  // These are the content types a page can post across origins without a preflight. The payload
  // stays the valid chat turn in each case, so the 400 is due to the declared type alone.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
  ])('takes chat completions only as JSON, not as %s', async (_name, contentType) => {
    const response = await chat(app, { 'content-type': contentType });
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toMatch(/application\/json/);
  });
});

describe('time', () => {
  it('cuts off a client that trickles its request body', async () => {
    const app = server({ requestTimeoutMs: 600 });
    // `inject` bypasses the network, so this test needs a real listener; port 0 lets the system
    // pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // Resolves on close and not on the first data, so the server must also end the connection
      // after answering. Clearing the timer stops writes to the closed socket.
      socket.on('close', () => {
        clearInterval(drip);
        resolve(received);
      });
      // Announces 1000 bytes but sends only the opening brace, leaving the server waiting for the
      // other 999.
      socket.write(
        'POST /v1/chat/completions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{',
      );
      // One byte every 100 ms keeps the connection from ever being idle, so a limit on silence
      // would not trigger; only one on the whole request does. At this pace the body would take
      // about 100 seconds.
      const drip = setInterval(() => socket.write(' '), 100);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Far below those 100 seconds, which shows that the server gave up, yet with room above the
    // 600 ms limit for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    await app.close();
  });
});
