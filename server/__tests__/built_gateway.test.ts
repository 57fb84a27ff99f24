/**
 * The gateway as it is deployed: `npm run build:gateway` into a folder outside the repository,
 * run there with plain node, so that neither tsx nor any package of the repository is in reach.
 */
import { mkdtemp, readdir, rm } from 'fs/promises';
import os from 'os';
import path from 'path';

import { buildGateway, type Gateway,startGateway } from '../testing';
import { assessmentForm, FORM_HEADERS, speak } from './fixtures/assessment';
import { APP_HEADERS, assistant, chatBody, learner, system, user } from './fixtures/helpers';
import { FEEDBACK_PROMPT, situationPrompt } from './fixtures/prompts';

/**
 * Handed to the gateway through its environment at the start and sent back as the bearer token
 * when the metrics are read.
 */
const METRICS_TOKEN = 'smoke-test-metrics-token-0123456789';

let dir: string;
let gateway: Gateway;

// Builds and starts one gateway for the whole file, hence the two-minute limit. The tests share
// this process, so the one that stops it has to stay last.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'parlemo-built-gateway-'));
  gateway = await startGateway({
    entry: await buildGateway(path.join(dir, 'gateway')),
    env: { NODE_PATH: '', PARLEMO_METRICS_TOKEN: METRICS_TOKEN },
  });
}, 120_000);
afterAll(async () => {
  // The `?.` covers a build or start that failed before `gateway` was set, so that the temporary
  // folder is still removed.
  await gateway?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Posts to the running process over real HTTP. `T` is only a cast, with no check of the shape, and
 * a reply that is not JSON makes the call throw.
 */
async function post<T>(route: string, body: string | Buffer, headers: Record<string, string>) {
  const response = await fetch(`${gateway.url}${route}`, {
    method: 'POST',
    headers,
    body: new Uint8Array(body instanceof Buffer ? body : Buffer.from(body)),
  });
  return { status: response.status, json: (await response.json()) as T };
}

describe('the built gateway', () => {
  it('holds the server, its worker and the data files it reads, and no package of its own code', async () => {
    const folder = path.join(dir, 'gateway');
    // `arrayContaining` tolerates further files in the folder but fails if one of these four is
    // absent.
    expect((await readdir(folder)).sort()).toEqual(
      expect.arrayContaining(['espeak_worker.mjs', 'main.mjs', 'node_modules', 'package.json']),
    );
    // Works the other way round: a single package outside the pattern fails the test, so a new
    // runtime package has to be added here too.
    for (const pkg of await readdir(path.join(folder, 'node_modules'))) {
      expect(pkg).toMatch(/^(espeak-ng|cmu-pronouncing-dictionary|dictionary-[a-z]+)$/);
    }
  });

  it('becomes ready, and answers health and metrics', async () => {
    let ready: Response;
    // Asks every 100 ms until the status is 200. The loop has no limit of its own; the test's
    // timeout ends it.
    while ((ready = await fetch(`${gateway.url}/readyz`)).status !== 200) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await ready.json()).toEqual({ ready: true });
    expect((await fetch(`${gateway.url}/healthz`)).status).toBe(200);
    const metrics = await fetch(`${gateway.url}/metrics`, {
      headers: { authorization: `Bearer ${METRICS_TOKEN}` },
    });
    // The polling above has already produced requests to `/readyz`, so its counter must be
    // present. The `m` flag lets `^` match at the start of any line.
    expect(await metrics.text()).toMatch(/^parlemo_http_requests_total\{route="\/readyz"/m);
  });

  it('plays the demo partner and checks spelling with its dictionaries', async () => {
    type Completion = { choices: { message: { content: string } }[] };
    const opening = await post<Completion>(
      '/v1/chat/completions',
      chatBody([system(situationPrompt('atTheCafe', 'en'))]),
      APP_HEADERS,
    );
    expect(opening.status).toBe(200);
    expect(opening.json.choices[0]?.message.content).not.toBe('');

    const feedback = await post<Completion>(
      '/v1/chat/completions',
      chatBody([
        assistant('What would you like?'),
        user('I would like a brekfast.'),
        system(FEEDBACK_PROMPT),
      ]),
      APP_HEADERS,
    );
    // The feedback is itself JSON inside the message text. Without a choice, the empty fallback
    // makes `JSON.parse` throw and the test fail.
    expect(JSON.parse(feedback.json.choices[0]?.message.content ?? '')).toMatchObject({
      isPerfect: false,
      correctResponse: 'I would like a breakfast.',
    });
  });

  it('speaks on its espeak-ng thread', async () => {
    const speech = await post<{ audioContent: string }>(
      '/v1/text:synthesize',
      '{"input":{"text":"Guten Tag"},"voice":{"languageCode":"de-DE"}}',
      { 'content-type': 'text/plain; charset=utf-8' },
    );
    expect(speech.status).toBe(200);
    // A WAV file starts with `RIFF` and a four-byte size, so the format name sits in bytes 8 to
    // 11.
    expect(Buffer.from(speech.json.audioContent, 'base64').toString('ascii', 8, 12)).toBe('WAVE');
  });

  it('knows a learner by the token and scores the reading with the pronouncing dictionary', async () => {
    const { idToken } = await learner();
    const assessment = await post<{ result: { overall: unknown } }>(
      '/word.eval',
      assessmentForm('water', speak('water')),
      {
        ...FORM_HEADERS,
        authorization: `Bearer ${idToken}`,
      },
    );
    expect(assessment.status).toBe(200);
    expect(assessment.json.result.overall).toEqual(expect.any(Number));
  });

  it('logs JSON lines and exits 0 on SIGTERM', async () => {
    gateway.kill('SIGTERM');
    // Code 0 with no signal means the process handled SIGTERM and exited by itself; one killed by
    // the signal would report a null code and `SIGTERM`.
    expect(await gateway.exited).toEqual({ code: 0, signal: null });
    const lines = gateway
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '');
    // Keeps the loop below from passing on empty output.
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) expect(() => JSON.parse(line)).not.toThrow();
  });
});
