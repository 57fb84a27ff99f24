/*
 * Compares an app build that waits for whole answers with one that streams them, both fed by the
 * same scripted upstream through one gateway. Static sites start first, because the gateway needs
 * their origins; the gateway comes next, because the builds need its URL; only then are the apps
 * exported and opened. A probe in each page stamps the send, the first word, the whole answer and
 * the first audio of typed turns. A second browser with a recorded microphone then times
 * hands-free turns on the streamed build. Medians of these times decide the claims, and everything
 * started is closed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { serveStatic, type StaticServer } from '../e2e/static_server';
import { WHOLE_ANSWER } from '../e2e/support/chat_page';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startWebExport } from '../scripts/web_export';
import { type Gateway,startGateway } from '../server/testing';
import type { BenchSuite } from './bench_suite';
import { type ScriptedUpstream,startScriptedUpstream, tokensOf } from './scripted_upstream';
import { median } from './web/page_probes';
import { type WebSetup,webSetup } from './web/web_setup';

const ROOT = resolve(__dirname, '..');
/**
 * By this pace the last of the 60 tokens exists after 500 + 59 × 20 = 1680 ms, which is also when
 * an answer that is not streamed leaves the upstream.
 */
const TIMINGS = { firstTokenMs: 500, tokenMs: 20, speechMs: 300 } as const;
const TOKENS = 60;
/** The partner's answer to every turn: 60 tokens, a short first sentence as answers often have. */
const ANSWER =
  'Of course! We have a lovely table by the window for two people tonight. Would you like ' +
  'something to drink while you look at the menu? Our special today is a fresh mushroom ' +
  'risotto with parmesan, and the chef also recommends the grilled salmon with lemon butter. ' +
  'Shall I bring you some fresh bread and olive oil for the table?';
const TURNS = 5;
/**
 * The upstream pace alone gives 1680 / 500 = 3.36. Time added equally to both paths lowers the
 * ratio: with 90 ms on each it is 1770 / 590 = 3.0, so little overhead fits before the claim
 * fails.
 */
const FIRST_WORD_RATIO = 3;
const FIRST_AUDIO_RATIO = 2;
/** What the learner says hands-free, as espeak-ng says it, and what the transcription answers. */
const SPOKEN = 'A table for two, please.';
const HANDS_FREE_TURNS = 3;
const MAX_HANDS_FREE_GAP_MS = 1300;

/**
 * The site is filled in once its static server runs. The env is laid over the shared build
 * settings and is the only setting in which the two builds differ.
 */
type Path = { readonly name: string; readonly env: Record<string, string>; site?: StaticServer };

/**
 * Milliseconds counted from the Enter key, not from the start of the page.
 */
type Turn = { readonly firstWord: number; readonly whole: number; readonly audio: number };

// the developer's own service settings must not reach the builds measured
function cleanEnv(): NodeJS.ProcessEnv {
  // Works on a copy, so the deletions leave the runner's own environment as it was.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('PARLEMO_')) delete env[name];
  return env;
}

/**
 * Installed before the app: the moment Enter sends the line, the first frame in which a new
 * partner bubble shows a word, the frame in which it holds the whole answer, and the moment the
 * first speech starts playing. Kept as text: the runner's compiler would add helpers the page lacks.
 */
const PROBE = `(() => {
  const state = { armed: false, whole: '', sent: 0, firstWord: 0, wholeAt: 0, audio: 0 };
  const bubbles = () => document.querySelectorAll('[data-testid="chat.bubble.assistant"]');
  window.__turn = state;
  window.__armTurn = (whole) => {
    state.armed = true;
    // the bubbles there before the turn are marked: the answer is the one that is not
    for (const bubble of bubbles()) bubble.setAttribute('data-bench-seen', '');
    state.whole = whole;
    state.sent = 0; state.firstWord = 0; state.wholeAt = 0; state.audio = 0;
  };
  document.addEventListener('keydown', (event) => {
    if (state.armed && event.key === 'Enter' && !state.sent) state.sent = performance.now();
  }, true);
  document.addEventListener('playing', () => {
    if (state.armed && state.sent && !state.audio) state.audio = performance.now();
  }, true);
  const look = () => {
    if (!state.armed || !state.sent) return;
    const fresh = [...bubbles()].find((bubble) => !bubble.hasAttribute('data-bench-seen'));
    if (!fresh) return;
    const text = fresh.querySelector('[data-testid="chat.bubble.text"]');
    const shown = (text && text.textContent || '').trim();
    if (shown && !state.firstWord) requestAnimationFrame(() => { state.firstWord = performance.now(); });
    if (shown === state.whole && !state.wholeAt) requestAnimationFrame(() => { state.wholeAt = performance.now(); });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Returns a page whose opening answer is complete, ready for a typed or a spoken turn. Each call
 * makes its own context, so pages share no local storage, and the microphone permission is granted
 * up front.
 */
async function openChat(browser: Browser, site: StaticServer): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    permissions: ['microphone'],
  });
  await context.addInitScript(() => window.localStorage.setItem('hasViewedIntro', 'true'));
  // Has to be registered before goto, so that the probe's listeners and its observer exist before
  // the app draws anything.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(site.url);
  // Restricted to visible matches, so a hidden element with the same test id is not the one
  // clicked.
  const byTestId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await byTestId('shell.nav.chats').click();
  await byTestId('home.language.en').click();
  await page.getByText('Traveling', { exact: true }).click();
  await page.getByText('Ordering in a restaurant', { exact: true }).click();
  // the opening line is the same answer; the turns are measured once it is there
  await page.locator(WHOLE_ANSWER).filter({ hasText: 'Of course!' }).first().waitFor();
  // The opening answer must be over before a turn starts; otherwise it could still be arriving
  // while the turn is timed.
  await page.locator('[data-testid="chat.loading"]').waitFor({ state: 'detached' });
  return page;
}

/**
 * Runs one typed turn in an order that matters: wait for the field, fill it, arm the probe, press
 * Enter. It returns only after the answer has finished, so calls on the same page can follow one
 * another directly.
 */
async function measureTurn(page: Page, line: string): Promise<Turn> {
  const input = page.locator('[data-testid="chat.input.text"]');
  await page.waitForFunction(() => {
    const field = document.querySelector<HTMLTextAreaElement>('[data-testid="chat.input.text"]');
    return field !== null && !field.disabled && !field.readOnly;
  });
  await input.fill(line);
  // Arming marks the bubbles already there and sets the stamps to zero, so it must come after the
  // previous answer and before Enter. The key listener ignores an Enter while the probe is not
  // armed, and sent would stay 0.
  await page.evaluate((whole) => (window as unknown as Probe).__armTurn(whole), ANSWER);
  await input.press('Enter');
  // A stamp of 0 means the event has not happened, so all three must be set. The whole-answer
  // stamp needs the bubble's trimmed text to equal ANSWER exactly; any difference in the text
  // shown ends in the 60 s timeout.
  await page
    .waitForFunction(() => {
      const turn = (window as unknown as Probe).__turn;
      return turn.firstWord > 0 && turn.wholeAt > 0 && turn.audio > 0;
    })
    .catch(async (error: unknown) => {
      // The stamps in the error tell which event is missing: audio at 0 beside a set firstWord
      // means the text came but no playback was seen.
      await page.screenshot({ path: join(ROOT, 'artifacts', 'bench', 'turn-failed.png') });
      const turn = await page.evaluate(() => (window as unknown as Probe).__turn);
      throw new Error(`the turn was not measured: ${JSON.stringify(turn)}`, { cause: error });
    });
  const turn = await page.evaluate(() => (window as unknown as Probe).__turn);
  // the next turn starts from a quiet page: the last answer is no longer arriving
  await page.locator('[data-testid="chat.loading"]').waitFor({ state: 'detached' });
  // All stamps come from the page's own clock, so plain differences work: sent at 1000 and a first
  // word at 1620 give 620 ms.
  return {
    firstWord: turn.firstWord - turn.sent,
    whole: turn.wholeAt - turn.sent,
    audio: turn.audio - turn.sent,
  };
}

/**
 * The typed view of what PROBE puts on window. PROBE is plain text that the compiler does not
 * check, so names changed there must be changed here too.
 */
type Probe = {
  __armTurn(whole: string): void;
  __turn: { sent: number; firstWord: number; wholeAt: number; audio: number };
};

/** The learner's line as espeak-ng says it, then silence: the fake microphone plays it once. */
function spokenLine(dir: string): string {
  const spoken = join(dir, 'spoken.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', spoken, SPOKEN]);
  const wav = readFileSync(spoken);
  // A WAV header holds the sample rate at byte 24, little-endian; the silence must be made at the
  // same rate.
  const rate = wav.readUInt32LE(24);
  // The search starts at byte 12, behind the RIFF and WAVE tags, and skips eight bytes for the
  // chunk's name and size. With the data chunk at 36 the samples start at 44, and a chunk placed
  // before it would be passed over.
  const samples = wav.subarray(wav.indexOf('data', 12, 'ascii') + 8);
  // Two bytes per sample, for 16-bit mono. Rounding comes before doubling, so the length stays
  // even and the samples stay aligned: at 22050 Hz, 0.3 s is 6615 samples or 13230 bytes.
  const silence = (seconds: number) => Buffer.alloc(Math.round(seconds * rate) * 2);
  // The long tail keeps silent audio coming after the last word, so the end of speech is not also
  // the end of the recording.
  const body = Buffer.concat([silence(0.3), samples, silence(5)]);
  // Buffer.from copies the 44 bytes, so the writes below leave the source recording alone. The
  // sizes are written anew because the body has grown, and the data tag is set at 36 to match a
  // 16-byte format chunk.
  const header = Buffer.from(wav.subarray(0, 44));
  header.writeUInt32LE(36 + body.length, 4);
  header.writeUInt32LE(16, 16);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(body.length, 40);
  const file = join(dir, 'microphone.wav');
  writeFileSync(file, Buffer.concat([header, body]));
  return file;
}

/**
 * One hands-free turn in a fresh page: Talk on, the fake microphone says the line; from the last
 * voiced frame (the app marks it) to the moment the chat request leaves (its resource timing).
 */
async function measureHandsFree(browser: Browser, site: StaticServer): Promise<number> {
  // A fresh page starts with no talk mark and an empty resource list, so nothing from an earlier
  // turn can be taken for this one.
  const page = await openChat(browser, site);
  const chatRequests = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/v1/chat/completions')).length,
    );
  // The opening line has already made chat requests, so their number is noted first. It then
  // serves as the index of the next request: with one before, entry 1 is the spoken turn's.
  const before = await chatRequests();
  await page.locator('[data-testid="chat.talk"]').click();
  // Browsers list a resource only when its response has finished, so this wait lasts longer than
  // the gap. That does not distort the result, since the entry's startTime still says when the
  // request began.
  await page.waitForFunction(
    (count) =>
      performance.getEntriesByName('talk.last_voice').length > 0 &&
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/v1/chat/completions')).length > count,
    before,
  );
  // Both times lie on the page's performance timeline and can be subtracted directly; if either
  // entry is missing the result is NaN.
  const gap = await page.evaluate((count) => {
    const [mark] = performance.getEntriesByName('talk.last_voice');
    const sent = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/v1/chat/completions'))[count];
    return mark && sent ? sent.startTime - mark.startTime : Number.NaN;
  }, before);
  await page.context().close();
  return gap;
}

async function exportApp(dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  // The build's output goes to stderr before the throw, because the error itself names only the
  // directory.
  const built = await startWebExport({ root: ROOT, outputDir: dir, env }).done;
  if (built.code === 0) return;
  process.stderr.write(built.output);
  throw new Error(`the web export into ${dir} failed`);
}

export const turnLatencyBench: BenchSuite = {
  name: 'turn latency',
  description:
    `A ${TOKENS}-token answer (first token after ${TIMINGS.firstTokenMs} ms, then one every ` +
    `${TIMINGS.tokenMs} ms), speech answering after ${TIMINGS.speechMs} ms: send to first partner ` +
    `word on screen and to first audio, whole answers against streamed ones (median of ${TURNS} ` +
    `turns); hands-free, the learner's last voiced frame to the request (median of ${HANDS_FREE_TURNS})`,
  async run() {
    // The description and the expected times rest on this count, so an edited answer with another
    // number of tokens stops the run before anything is started.
    if (tokensOf(ANSWER).length !== TOKENS) throw new Error('the scripted answer is not 60 tokens');
    const web: WebSetup = await webSetup();
    // SPOKEN is also the fixed transcription, so the text of a hands-free turn does not depend on
    // how well the audio is recognised.
    const upstream: ScriptedUpstream = await startScriptedUpstream(ANSWER, TIMINGS, SPOKEN);
    // The order is relied on below: the second entry serves the hands-free turns, and the rows are
    // unpacked as whole, then streamed. The streamed entry has no setting because it measures the
    // build's default.
    const paths: Path[] = [
      { name: 'whole answers', env: { PARLEMO_CHAT_STREAMING: 'off' } },
      { name: 'streamed', env: {} },
    ];
    // Each entry is added once its resource exists, so a failure halfway closes just what was
    // started.
    const stops: (() => Promise<unknown>)[] = [() => upstream.close()];
    let gateway: Gateway | undefined;
    try {
      // The servers start on directories that are still empty, since only their URLs are needed
      // now. The exports below must build the same directory name: "whole answers" becomes
      // turn-whole-answers.
      for (const path of paths) {
        const dir = join(web.outputDir, `turn-${path.name.replace(/\W+/g, '-')}`);
        mkdirSync(dir, { recursive: true });
        path.site = await serveStatic(dir);
        stops.push(() => path.site?.close() ?? Promise.resolve());
      }
      gateway = await startGateway({
        env: {
          ...web.emulators.env,
          PARLEMO_UPSTREAM_OPENAI_URL: upstream.url,
          PARLEMO_UPSTREAM_TTS_URL: upstream.url,
          PARLEMO_UPSTREAM_TTS_KEY: 'bench-key',
          PARLEMO_ALLOWED_ORIGINS: paths.map((path) => path.site?.url ?? '').join(','),
        },
      });
      // A constant keeps the type without undefined inside the callback below, where the narrowing
      // of the reassignable variable would be lost.
      const gatewayUrl = gateway.url;
      // Both builds run side by side, and no page is opened until both have succeeded. The cleaned
      // environment is spread first and the path's own settings last, so the later values win.
      await Promise.all(
        paths.map((path) =>
          exportApp(join(web.outputDir, `turn-${path.name.replace(/\W+/g, '-')}`), {
            ...cleanEnv(),
            ...web.emulators.env,
            PARLEMO_OPENAI_BASE_URL: gatewayUrl,
            PARLEMO_TTS_BASE_URL: `${gatewayUrl}/`,
            PARLEMO_GATEWAY_URL: gatewayUrl,
            PARLEMO_ASSESSMENT_HOST: gatewayUrl,
            ...path.env,
          }),
        ),
      );
      const pages = new Map<string, Page>();
      for (const path of paths) {
        if (path.site) pages.set(path.name, await openChat(web.browser, path.site));
      }
      const turns = new Map<string, Turn[]>(paths.map((path) => [path.name, []]));
      // the two paths take turns, so that whatever else the machine does weighs on both alike
      for (let turn = 0; turn < TURNS; turn += 1) {
        for (const path of paths) {
          const page = pages.get(path.name);
          if (!page) continue;
          // The turn number makes the five lines differ from one another within a chat.
          turns.get(path.name)?.push(await measureTurn(page, `A table for two, please (${turn}).`));
        }
      }
      // The typed pages are closed before the hands-free part, so they do not take processor time
      // from it.
      for (const page of pages.values()) await page.context().close();

      // The recording is a launch flag, so it needs a browser of its own. The other flags grant
      // the microphone without a prompt and let speech play without a click.
      const listening = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [
          ...CHROMIUM_ARGS,
          '--autoplay-policy=no-user-gesture-required',
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-audio-capture=${spokenLine(web.outputDir)}%noloop`,
        ],
      });
      stops.push(() => listening.close());
      const streamedSite = paths[1]?.site;
      const gaps: number[] = [];
      for (let turn = 0; turn < HANDS_FREE_TURNS && streamedSite; turn += 1) {
        gaps.push(await measureHandsFree(listening, streamedSite));
      }
      const gap = Math.round(median(gaps));

      // Each figure gets its own median, so the three values of one row may come from different
      // turns.
      const medianOf = (name: string, pick: (turn: Turn) => number) =>
        Math.round(median((turns.get(name) ?? []).map(pick)));
      const rows = paths.map((path) => ({
        path: path.name,
        'first word (ms)': medianOf(path.name, (t) => t.firstWord),
        'whole answer (ms)': medianOf(path.name, (t) => t.whole),
        'first audio (ms)': medianOf(path.name, (t) => t.audio),
        'hands-free: end of speech to request (ms)': path.name === 'streamed' ? gap : '',
      }));
      const [whole, streamed] = rows;
      // Computed from the rounded medians: 1800 against 560 ms gives 3.2 and holds. A missing
      // whole-answer row counts as 0 and fails the claim.
      const firstWordRatio =
        (whole?.['first word (ms)'] ?? 0) / (streamed?.['first word (ms)'] ?? 1);
      const audioRatio = (whole?.['first audio (ms)'] ?? 0) / (streamed?.['first audio (ms)'] ?? 1);
      // The stream count works by subtraction: the whole-answer path should make one opening
      // request and five turns, 6 in all, without a stream. If the streamed path makes 6 and the
      // three hands-free pages 2 each, 12 of 18 requests ask for a stream, and 18 - 5 - 1 = 12.
      return {
        rows,
        claims: [
          {
            claim: `the first word shows at least ${FIRST_WORD_RATIO}× sooner than the whole answer (${firstWordRatio.toFixed(1)}×)`,
            held: firstWordRatio >= FIRST_WORD_RATIO,
          },
          {
            claim: `the first audio starts at least ${FIRST_AUDIO_RATIO}× sooner than with whole answers (${audioRatio.toFixed(1)}×)`,
            held: audioRatio >= FIRST_AUDIO_RATIO,
          },
          {
            claim: `hands-free, the request leaves at most ${MAX_HANDS_FREE_GAP_MS} ms after the learner's last voiced frame (${gap} ms)`,
            held: gap <= MAX_HANDS_FREE_GAP_MS,
          },
          {
            claim: 'only the streamed path asks for streams',
            held:
              upstream.chatRequests.filter((r) => r.stream).length ===
              upstream.chatRequests.length - TURNS - 1,
          },
        ],
      };
    } finally {
      // The gateway goes first, then the rest in reverse order of starting, so the browser closes
      // before the sites and the upstream last. Errors in closing are swallowed, so one failure
      // neither stops the remaining closes nor hides the error that ended the run.
      await gateway?.close().catch(() => undefined);
      for (const stop of stops.reverse()) await stop().catch(() => undefined);
    }
  },
};
