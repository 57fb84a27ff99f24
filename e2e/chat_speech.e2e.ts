/*
 * Drives a restaurant chat by voice against scripted answers: the partner's opening is spoken, a
 * line is dictated, its answer is spoken, and that answer is replayed slowly. The browser hears a
 * generated tone as its microphone, while the text it "understands" comes from the queued
 * transcription. Each step waits on the page's audio element and then compares the speech requests
 * the gateway has recorded so far, so that list shows when a new synthesis was made and when it
 * was not.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openRestaurantChat, partnerBubble, queueLine } from './support/chat_page';
import { byTestId, journeyForThisFile } from './support/journey';
import { sineWav } from './support/sine_wav';

const fixtureDir = mkdtempSync(join(tmpdir(), 'parlemo-e2e-mic-'));
const microphone = join(fixtureDir, 'microphone.wav');
// The file has to exist before the browser records, since the browser is given nothing but its
// path.
writeFileSync(microphone, sineWav(3));
const journey = journeyForThisFile({
  chromiumArgs: [`--use-file-for-fake-audio-capture=${microphone}`],
});

afterAll(() => {
  rmSync(fixtureDir, { recursive: true, force: true });
});

// one sentence each: a longer answer is spoken sentence by sentence, as the talk journey shows
const OPENING = 'Good evening, do you have a reservation?';
const TRANSCRIPT = 'No, but we would like a table for two.';
const ANSWER = 'Of course, follow me please.';

type Playback = { src: string; rate: number; playing: boolean; position: number };

function playback(page: Page): Promise<Playback | null> {
  return page.evaluate(() => {
    const player = document.querySelector<HTMLAudioElement>('[data-testid="speech.player"]');
    if (!player) return null;
    return {
      src: player.currentSrc,
      rate: player.playbackRate,
      playing: !player.paused,
      position: player.currentTime,
    };
  });
}

/** Waits until the player plays at `rate`, from another source than `notSrc` when given. */
async function playing(page: Page, rate: number, notSrc?: string): Promise<Playback> {
  // A player that is not paused may still be loading, so a position above zero is needed as proof
  // that sound has begun.
  await page.waitForFunction(
    // no destructuring: the test's compiler would turn it into helpers the page does not have
    (wanted) => {
      const player = document.querySelector<HTMLAudioElement>('[data-testid="speech.player"]');
      return (
        player !== null &&
        !player.paused &&
        player.currentTime > 0 &&
        player.playbackRate === wanted.rate &&
        player.currentSrc !== wanted.notSrc
      );
    },
    { rate, notSrc: notSrc ?? '' },
  );
  // This is a second trip to the page after the wait, so the player can have been removed in
  // between; the null case becomes an error here.
  const now = await playback(page);
  if (!now) throw new Error('the speech player went away');
  return now;
}

/**
 * The requests are cumulative and in order, so an exact list also shows that nothing was
 * synthesised twice.
 */
const synthesised = async () =>
  (await journey.gateway.requests('speech')).map(
    (r) => (JSON.parse(r.body) as { input: { text: string } }).input.text,
  );

describe('speaking with the partner', () => {
  it('dictates a line, hears the answer and replays it slowly without a new synthesis', async () => {
    const { page } = await journey.openApp();
    const { gateway } = journey;
    await openRestaurantChat(journey, page, { opening: OPENING });
    const opening = await playing(page, 1);
    await expect(synthesised()).resolves.toEqual([OPENING]);

    // The reply is queued before recording starts, so that it is ready when the second click ends
    // the recording and the upload follows.
    await gateway.queue('transcription', { json: { text: TRANSCRIPT } });
    await byTestId(page, 'chat.controls.microphone').click();
    await byTestId(page, 'chat.speaking').waitFor();
    await journey.screenshot(page, 's-1-speaking');
    // the fake microphone plays its tone for a while
    await page.waitForTimeout(1500);
    await byTestId(page, 'chat.controls.microphone').click();
    await byTestId(page, 'chat.speaking').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (text) =>
        document.querySelector<HTMLTextAreaElement>('[data-testid="chat.input.text"]')?.value ===
        text,
      TRANSCRIPT,
    );
    const [upload] = await gateway.requests('transcription');
    expect(upload?.body).toContain('filename="audio12.wav"');
    expect(upload?.body).toContain('Content-Type: audio/wav');

    await queueLine(gateway, ANSWER);
    await byTestId(page, 'chat.input.send').click();
    await partnerBubble(page, ANSWER).waitFor();
    // The opening plays at rate 1 too. Without its source as the exception, this wait could end on
    // the opening's audio.
    const spoken = await playing(page, 1, opening.src);
    await expect(synthesised()).resolves.toEqual([OPENING, ANSWER]);
    await journey.screenshot(page, 's-2-answer-spoken');

    await partnerBubble(page, ANSWER).getByTestId('chat.bubble.replay_slow').click();
    // Rate 0.5 alone tells the replay from the normal playback; the source must stay the same.
    const slow = await playing(page, 0.5);
    expect(slow.src).toBe(spoken.src);
    await expect(synthesised()).resolves.toEqual([OPENING, ANSWER]);
    // Skips the first chat request and takes the second, which must carry the dictated text.
    const [sent] = (await gateway.requests('chat')).slice(1);
    expect(sent?.body).toContain(TRANSCRIPT);
  });
});
