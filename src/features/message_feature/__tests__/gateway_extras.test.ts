/*
 * Checks the gateway's side services, link previews and the status, from the use case through the
 * data layer to a scripted gateway, and then the two pure functions behind the preview: the
 * model's parser and the link finder. Each test gets a new registry whose HTTP client is the Node
 * one. The preview tests queue an answer, call the use case and compare its result; some also
 * check the recorded request. Callers have to sign in before a preview is asked for.
 */
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { signedInCallersForThisFile } from '@/core/backend/testing/signed_in_callers';
import { Client } from '@/core/network/client';
import { nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import { noParams } from '@/core/usecases/usecase';
import { LinkPreviewModel } from '@/features/message_feature/data/models/link_preview_model';
import { GetGatewayStatus } from '@/features/message_feature/domain/usecases/get_gateway_status';
import { GetLinkPreview } from '@/features/message_feature/domain/usecases/get_link_preview';
import { firstLink } from '@/features/message_feature/presentation/widgets/link_preview_widget';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';

import { type Gateway,startGateway } from '../../../../server/testing';

const callers = signedInCallersForThisFile();
let gateway: Gateway;
let registry: Registry;

beforeAll(async () => {
  // The callers' environment is passed at start-up, so the gateway knows how to recognise the
  // learners that the tests sign in later.
  gateway = await startGateway({ scripted: true, env: callers.gatewayEnv() });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  overrideSettingsForTesting({ gatewayUrl: gateway.url });
  registry = new Registry();
  registerMessageFeature(registry);
  // Registered lazily, so the client is built at the first lookup, after the settings have been
  // pointed at the gateway.
  registry.registerLazySingleton(Client, () => nodeFetchClient());
});

afterEach(async () => {
  resetSettingsForTesting();
  await gateway.reset();
});

describe('GetLinkPreview', () => {
  it('asks the gateway for the page as the signed-in learner and reads its preview', async () => {
    const { idToken } = await callers.signIn();
    await gateway.queue('preview', {
      json: {
        url: 'https://example.com/menu',
        title: ' Our menu ',
        description: 'Soups, fish and desserts',
        image: 'https://example.com/menu.jpg',
      },
    });
    const result = await registry
      .get(GetLinkPreview)
      .call({ url: 'https://example.com/menu?a=1&b=2' });
    // The title loses its surrounding blanks, ' Our menu ' becoming 'Our menu'. `_unsafeUnwrap`
    // throws on a failure, so an unexpected one ends the test here.
    expect(result._unsafeUnwrap()).toEqual({
      url: 'https://example.com/menu',
      title: 'Our menu',
      description: 'Soups, fish and desserts',
      image: 'https://example.com/menu.jpg',
    });
    const [request] = await gateway.requests('preview');
    expect(new URL(request?.url ?? '', gateway.url).searchParams.get('url')).toBe(
      'https://example.com/menu?a=1&b=2',
    );
    expect(request?.headers.authorization).toBe(`Bearer ${idToken}`);
  });

  it("does not ask for a guest's preview", async () => {
    const result = await registry.get(GetLinkPreview).call({ url: 'https://example.com/' });
    expect(result._unsafeUnwrapErr()).toEqual({ kind: 'ServerFailure' });
    // A guest gets the same failure as a failed request, so the empty record is what shows that
    // nothing was sent.
    expect(await gateway.requests('preview')).toEqual([]);
  });

  // The causes differ, two error statuses and one unreadable body, but the caller is given one and
  // the same failure and cannot tell them apart.
  it.each([
    ['a refused address', { status: 403, json: { error: { message: 'not public' } } }],
    ['a page that did not answer', { status: 504, json: { error: { message: 'timeout' } } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives a server failure for %s', async (_name, scripted) => {
    await callers.signIn();
    await gateway.queue('preview', scripted);
    const result = await registry.get(GetLinkPreview).call({ url: 'http://10.0.0.1/' });
    expect(result._unsafeUnwrapErr()).toEqual({ kind: 'ServerFailure' });
  });
});

describe('GetGatewayStatus', () => {
  // The gateway is started without an upstream, which it reports as the demo partner. No one signs
  // in for this call.
  it('says the partner is the demo tutor when the gateway has no upstream', async () => {
    const result = await registry.get(GetGatewayStatus).call(noParams);
    expect(result._unsafeUnwrap()).toEqual({ demoPartner: true });
  });
});

describe('LinkPreviewModel.fromJson', () => {
  // Optional members that cannot be used become null and the preview survives: the blank title and
  // the number 7 as description are both dropped. toMatchObject compares just the members named in
  // each row.
  it.each([
    ['keeps an http(s) page', { url: 'http://a.example/' }, { url: 'http://a.example/' }],
    [
      'drops a picture that is not http(s)',
      { url: 'https://a.example/', image: 'javascript:alert(1)' },
      { image: null },
    ],
    [
      'drops blank and non-text members',
      { url: 'https://a.example/', title: '  ', description: 7 },
      { title: null, description: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect(LinkPreviewModel.fromJson(json)).toMatchObject(expected);
  });

  // The page's address is the one member that cannot be dropped. Without a usable one the parser
  // throws instead of returning a partial preview.
  it.each([
    ['no object', 'https://a.example/'],
    ['no address', { title: 'x' }],
    ['an address that is not http(s)', { url: 'file:///etc/passwd' }],
  ])('refuses %s', (_name, json) => {
    expect(() => LinkPreviewModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('firstLink', () => {
  // Punctuation around a link is not part of it: the full stop after 'menu' and the '),' after
  // 'b=1' are cut off, while the query '?b=1' stays. An address without http or https in front
  // gives null.
  it.each([
    ['Look at https://example.com/menu.', 'https://example.com/menu'],
    ['(see http://example.com/a?b=1), then', 'http://example.com/a?b=1'],
    ['two: https://a.example/ and https://b.example/', 'https://a.example/'],
    ['no link at all, www.example.com', null],
    ['ftp://example.com is not previewed', null],
  ])('finds the first link in %j', (text, link) => {
    expect(firstLink(text)).toBe(link);
  });
});
