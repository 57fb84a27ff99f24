import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { isAllowedAddress } from '../preview/address';
import { type FakeServer,learner, NO_LIMITS, startFakeServer } from './fixtures/helpers';

describe('address check', () => {
  it.each([
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['10.0.0.1', false],
    ['10.255.1.2', false],
    ['172.16.5.4', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['224.0.0.251', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['[::1]', false],
    ['::', false],
    ['fe80::1', false],
    ['fd12:3456::1', false],
    ['ff02::1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:127.0.0.1', false],
    ['2002:7f00:1::', false],
    ['::7f00:1', false],
    ['::127.0.0.1', false],
    ['::a00:1', false],
    ['[::8.8.8.8]', false],
    ['not-an-address', false],
    ['93.184.216.34', true],
    ['8.8.8.8', true],
    ['2606:4700:4700::1111', true],
    ['[2a00:1450:4001:82a::200e]', true],
    ['::ffff:93.184.216.34', true],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('lets loopback through only when a test asks for it', () => {
    expect(isAllowedAddress('127.0.0.1', { allowLoopback: true })).toBe(true);
    expect(isAllowedAddress('::1', { allowLoopback: true })).toBe(true);
    expect(isAllowedAddress('10.0.0.1', { allowLoopback: true })).toBe(false);
  });
});

const PAGE = `<!doctype html><html><head>
  <meta charset="utf-8">
  <title>  Café Müller &amp; Söhne  </title>
  <meta property="og:title" content="Café Müller – Frühstück">
  <meta name="description" content="Plain description">
  <meta property="og:description" content="Das beste Frühstück in 東京">
  <meta property="og:image" content="/images/cover.jpg">
</head><body><p>Hello</p></body></html>`;

describe('GET /preview', () => {
  let site: FakeServer;
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    site = await startFakeServer((request, response) => {
      switch (request.url) {
        case '/page':
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          return response.end(PAGE);
        case '/plain':
          response.writeHead(200, { 'content-type': 'text/html' });
          return response.end('<html><head><title>Only a title</title></head></html>');
        case '/latin1':
          response.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
          return response.end(Buffer.from('<title>Gr\u00fc\u00dfe</title>', 'latin1'));
        case '/huge':
          response.writeHead(200, { 'content-type': 'text/html' });
          response.write('<html><head><title>Big page</title></head><body>');
          return response.end('x'.repeat(2 * 1024 * 1024));
        case '/picture.png':
          response.writeHead(200, { 'content-type': 'image/png' });
          return response.end(Buffer.from([137, 80, 78, 71]));
        case '/moved':
          response.writeHead(301, { location: '/page' });
          return response.end();
        case '/to-private':
          response.writeHead(302, { location: 'http://10.20.30.40/admin' });
          return response.end();
        case '/loop':
          response.writeHead(302, { location: '/loop' });
          return response.end();
        case '/slow':
          return setTimeout(() => response.end('<title>late</title>'), 4000);
        default:
          response.writeHead(404);
          return response.end();
      }
    });
    // wide enough for a machine busy with other suites, well short of the slow page
    app = buildServer({
      config: NO_LIMITS,
      preview: { allowLoopback: true, allowAnyPort: true, limits: { timeoutMs: 1500 } },
    });
    token = (await learner()).idToken;
  });
  afterAll(async () => {
    await app.close();
    await site.close();
  });

  const preview = (server: FastifyInstance, url: string) =>
    server.inject({
      method: 'GET',
      url: '/preview',
      query: { url },
      headers: { authorization: `Bearer ${token}` },
    });

  it('reads Open Graph tags, resolving the image against the page', async () => {
    const response = await preview(app, `${site.url}/page`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      title: 'Café Müller – Frühstück',
      description: 'Das beste Frühstück in 東京',
      image: `${site.url}/images/cover.jpg`,
      url: `${site.url}/page`,
    });
  });

  it.each([
    ['falls back to <title>', '/plain', { title: 'Only a title', description: null, image: null }],
    ['decodes the charset the page names', '/latin1', { title: 'Grüße' }],
    ['reads the head of a page larger than the size limit', '/huge', { title: 'Big page' }],
    [
      'previews an image as itself',
      '/picture.png',
      { title: null, image: expect.stringMatching(/picture\.png$/) },
    ],
    [
      'follows a redirect and reports the final address',
      '/moved',
      { title: 'Café Müller – Frühstück', url: expect.stringMatching(/\/page$/) },
    ],
  ])('%s', async (_name, path, expected) => {
    const response = await preview(app, `${site.url}${path}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(expected);
  });

  it.each([
    ['a redirect to a private address', '/to-private', 403],
    ['endless redirects', '/loop', 502],
    ['a page that does not exist', '/missing', 502],
    ['a page slower than the time limit', '/slow', 504],
  ])('refuses %s', async (_name, path, status) => {
    const response = await preview(app, `${site.url}${path}`);
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it.each([
    'http://127.0.0.1:PORT/page',
    'http://localhost:PORT/page',
    'http://[::1]:PORT/page',
    'http://10.0.0.7/',
  ])('refuses %s with 403 when loopback is not allowed', async (address) => {
    const production = buildServer({ preview: { allowAnyPort: true } });
    const before = site.received.length;
    const port = new URL(site.url).port;
    const response = await preview(production, address.replace('PORT', port));
    expect(response.statusCode).toBe(403);
    expect(response.json().error.code).toBe('address_refused');
    // refused before any connection was made
    expect(site.received.length).toBe(before);
    await production.close();
  });

  it.each([
    ['no url', undefined],
    ['a relative address', '/page'],
    ['another scheme', 'ftp://example.org/file'],
    ['a javascript address', 'javascript:alert(1)'],
    ['credentials in the address', 'http://user:secret@example.org/'],
  ])('answers %s with 400', async (_name, url) => {
    const response = await app.inject({
      method: 'GET',
      url: '/preview',
      query: url === undefined ? {} : { url },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error.param).toBe('url');
  });

  it.each([
    ['a mail port', 'http://example.org:25/'],
    ['a database port', 'https://example.org:6379/'],
    ['a dev server port', 'http://93.184.216.34:8080/'],
  ])('refuses %s before connecting', async (_name, url) => {
    const production = buildServer();
    const response = await preview(production, url);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toMatch(/80 and 443/);
    await production.close();
  });

  it('previews only for a signed-in caller', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/preview',
      query: { url: `${site.url}/page` },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().error.code).toBe('sign_in_required');
  });
});
