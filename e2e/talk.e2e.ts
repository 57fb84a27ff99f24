import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  chatRequests,
  learnerBubble,
  openRestaurantChat,
  partnerBubbles,
} from './support/chat_page';
import { byTestId, journeyForThisFile } from './support/journey';

const SENTENCE = 'I would like a table for two, please.';

const fixtureDir = mkdtempSync(join(tmpdir(), 'parlemo-e2e-talk-'));

/**
 * The learner's sentence as espeak-ng says it, then silence. The fake microphone plays the file
 * once from each opening of the microphone, and silence after it ("%noloop").
 */
function spokenSentence(): string {
  const spoken = join(fixtureDir, 'spoken.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', spoken, SENTENCE]);
  const wav = readFileSync(spoken);
  const rate = wav.readUInt32LE(24);
  const samples = wav.subarray(wav.indexOf('data', 12, 'ascii') + 8);
  const silence = (seconds: number) => Buffer.alloc(Math.round(seconds * rate) * 2);
  const body = Buffer.concat([silence(0.3), samples, silence(4)]);
  const header = Buffer.from(wav.subarray(0, 44));
  header.writeUInt32LE(36 + body.length, 4);
  header.writeUInt32LE(16, 16);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(body.length, 40);
  const file = join(fixtureDir, 'microphone.wav');
  writeFileSync(file, Buffer.concat([header, body]));
  return file;
}

const journey = journeyForThisFile({
  chromiumArgs: [`--use-file-for-fake-audio-capture=${spokenSentence()}%noloop`],
});

afterAll(() => {
  rmSync(fixtureDir, { recursive: true, force: true });
});

/**
 * Keeps every microphone stream the page opens, to tell whether one is still live. Kept as text:
 * the runner's compiler would add helpers the page lacks.
 */
async function watchMicrophones(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const opened = [];
    window.__microphones = opened;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      original(constraints).then((stream) => {
        opened.push(stream);
        return stream;
      });
  })();`);
}

const liveMicrophones = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __microphones: MediaStream[] }).__microphones.filter((stream) =>
        stream.getTracks().some((track) => track.readyState === 'live'),
      ).length,
  );

/** Waits until the page's player plays a file other than `notSrc`, and returns it. */
async function playsAnotherFile(page: Page, notSrc: string): Promise<string> {
  const handle = await page.waitForFunction((previous) => {
    const player = document.querySelector<HTMLAudioElement>('[data-testid="speech.player"]');
    return player && !player.paused && player.currentTime > 0 && player.currentSrc !== previous
      ? player.currentSrc
      : null;
  }, notSrc);
  return (await handle.jsonValue()) as string;
}

describe('talking hands-free', () => {
  it('sends the learner’s sentence without a tap, speaks the streamed answer and listens again', async () => {
    const { gateway } = journey;
    const { page } = await journey.openApp({ beforeStart: watchMicrophones });
    const opening = await openRestaurantChat(journey, page);
    const openingVoice = await playsAnotherFile(page, '');
    await gateway.queue('transcription', { json: { text: SENTENCE } });

    const talk = byTestId(page, 'chat.talk');
    await talk.click();
    await byTestId(page, 'chat.talk.status').waitFor();
    await journey.screenshot(page, 't-1-talk-on');

    // nothing is tapped: a second of silence after the sentence sends it
    await learnerBubble(page, SENTENCE).waitFor();
    const answer = partnerBubbles(page).filter({ hasNotText: opening });
    await answer.waitFor();
    const requests = await chatRequests(gateway);
    expect(requests).toHaveLength(2);
    expect(requests[1]?.at(-1)).toEqual({ role: 'user', content: SENTENCE });
    const [upload] = await gateway.requests('transcription');
    expect(upload?.body).toContain('filename="audio12.wav"');

    // the demo partner streams its answer, and it is spoken
    // the whole answer has its helpers (the replay button among them)
    await answer.getByTestId('chat.bubble.replay').waitFor();
    const answerText = (await answer.getByTestId('chat.bubble.text').innerText()).trim();
    expect(answerText).not.toBe('');
    await playsAnotherFile(page, openingVoice);
    const spoken = (await gateway.requests('speech')).map(
      (r) => (JSON.parse(r.body) as { input: { text: string } }).input.text,
    );
    expect(spoken.slice(1).join(' ')).toBe(answerText);
    await journey.screenshot(page, 't-2-answer-spoken');

    // once the partner has finished, the microphone is open for the next turn
    await page.getByText('Listening… just speak').waitFor();
    expect(await liveMicrophones(page)).toBe(1);

    await talk.click();
    await byTestId(page, 'chat.talk.status').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      (window as unknown as { __microphones: MediaStream[] }).__microphones.every((stream) =>
        stream.getTracks().every((track) => track.readyState === 'ended'),
      ),
    );
    await journey.screenshot(page, 't-3-talk-off');
  });
});
