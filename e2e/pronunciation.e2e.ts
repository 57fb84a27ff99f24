/*
 * Takes a learner through one word of the pronunciation course, with a synthesized recording of
 * that word standing in for the voice at the microphone. The recording is made while the module
 * loads, because the browser gets its path as a launch argument. The test then follows the word
 * from the page to the speech and assessment requests, on to the stored attempt, and back to the
 * stars on the roadmap.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import seed from '../assets/seed/pronunciationChallenges.json';
import { signInWithLocalAccount } from './support/account';
import { documentsIn, usersWithEmail } from './support/firestore_owner';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const LEARNER = { name: 'Pia Phoneme', email: 'pia.phoneme@example.com' };
// the first word of the course, the one its first node opens
const [WORD_ID, { word: WORD } = { word: '' }] =
  Object.entries(seed).find(([, fields]) => fields.challengeNumber === 0) ?? [];

const fixtureDir = mkdtempSync(join(tmpdir(), 'parlemo-e2e-word-'));

/**
 * The word as espeak-ng says it, with silence around it: the fake microphone loops the file, so
 * any two and a half seconds of it hold the whole word at least once.
 */
function spokenWord(word: string): string {
  // espeak-ng has to be installed on the machine: a missing program or a failed run throws here,
  // before any test starts.
  const spoken = join(fixtureDir, 'spoken.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', spoken, word]);
  const wav = readFileSync(spoken);
  // Byte 24 of a WAV header holds the sample rate. The search for the data chunk starts at 12,
  // past the RIFF header, and the 8 added skip the chunk's name and length.
  const rate = wav.readUInt32LE(24);
  const samples = wav.subarray(wav.indexOf('data', 12, 'ascii') + 8);
  // Two bytes a sample, for 16-bit mono. Rounding comes before doubling so that the byte count
  // stays even and the samples after it stay aligned: at 22050 Hz, 0.3 s is 6615 samples, 13230
  // bytes.
  const silence = (seconds: number) => Buffer.alloc(Math.round(seconds * rate) * 2);
  // One loop is the word plus 1.2 s of silence. A 2.5 s recording is sure to hold a whole word
  // when loop and word together fit in it, so for a word of up to 0.65 s.
  const body = Buffer.concat([silence(0.3), samples, silence(0.9)]);
  // a plain 44-byte header: espeak-ng's own may carry a length that streaming left unknown
  const header = Buffer.from(wav.subarray(0, 44));
  // The RIFF length counts everything after its own first 8 bytes: 36 of header plus the body. The
  // format chunk is set to 16 bytes, which is what puts the data chunk at 36.
  header.writeUInt32LE(36 + body.length, 4);
  header.writeUInt32LE(16, 16);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(body.length, 40);
  const padded = join(fixtureDir, 'microphone.wav');
  writeFileSync(padded, Buffer.concat([header, body]));
  return padded;
}

const journey = journeyForThisFile({
  chromiumArgs: [`--use-file-for-fake-audio-capture=${spokenWord(WORD)}`],
});

afterAll(() => {
  rmSync(fixtureDir, { recursive: true, force: true });
});

async function openPronunciationRoadmap(page: Page): Promise<void> {
  await shown(page, 'shell.nav.pronunciation').click();
  await shown(page, 'pronunciation_roadmap.node.0').waitFor();
}

async function signInFromTheRoadmap(page: Page): Promise<void> {
  await openPronunciationRoadmap(page);
  await shown(page, 'pronunciation_roadmap.sign_in').click();
  await byTestId(page, 'login').waitFor();
  await signInWithLocalAccount(page, LEARNER);
}

const starsOnNode = (page: Page) =>
  shown(page, 'pronunciation_roadmap.node.0.stars').getAttribute('aria-label');

describe('practising a word of the pronunciation course', () => {
  it('hears the word, reads it into the microphone, sees its letters scored and keeps the stars', async () => {
    const { page } = await journey.openApp();
    await signInFromTheRoadmap(page);
    await openPronunciationRoadmap(page);
    // signed in: the node carries the stars of its latest attempt, none yet
    await shown(page, 'pronunciation_roadmap.node.0.stars').waitFor();
    expect(await starsOnNode(page)).toBe('0 of 3 stars');
    await journey.screenshot(page, 'p-1-roadmap');

    await shown(page, 'pronunciation_roadmap.node.0').click();
    await expect(byTestId(page, 'pronunciation.word').innerText()).resolves.toBe(WORD);

    await byTestId(page, 'pronunciation.listen').click();
    // A player on the page is not enough: its position must have moved past 0, so the audio has
    // loaded and is running.
    await page.waitForFunction(() => {
      const player = document.querySelector<HTMLAudioElement>('[data-testid="speech.player"]');
      return player !== null && !player.paused && player.currentTime > 0;
    });
    const [speech] = await journey.gateway.requests('speech');
    expect(JSON.parse(speech?.body ?? '{}')).toMatchObject({
      input: { text: WORD },
      voice: { languageCode: 'en-US', name: 'en-US-Standard-J' },
    });

    await byTestId(page, 'pronunciation.microphone').click();
    // The same button starts and stops the recording. Waiting for its new label makes the 2.5 s
    // count from when recording is on.
    await page.getByLabel('Stop recording').waitFor();
    await page.waitForTimeout(2500);
    await byTestId(page, 'pronunciation.microphone').click();

    await byTestId(page, 'pronunciation.letter_groups').waitFor();
    const groups = await byTestId(page, 'pronunciation.letter_group').evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent, color: getComputedStyle(node).color })),
    );
    // Joined in order, the groups must spell the word, with no letter dropped or repeated.
    expect(groups.map((g) => g.text).join('')).toBe(WORD);
    const scale = ['rgb(46, 125, 50)', 'rgb(85, 139, 47)', 'rgb(230, 81, 0)', 'rgb(244, 67, 54)'];
    for (const group of groups) expect(scale).toContain(group.color);
    const percent = await byTestId(page, 'pronunciation.score.percent').innerText();
    expect(percent).toMatch(/^\d{1,3}%$/);
    await byTestId(page, 'pronunciation.verdict').waitFor();
    const [assessment] = await journey.gateway.requests('assessment');
    expect(assessment?.body).toContain(`"refText":"${WORD}"`);
    // the bar has filled after two seconds
    await page.waitForTimeout(2200);
    await journey.screenshot(page, 'p-2-scored');

    await byTestId(page, 'pronunciation.finish').click();
    await byTestId(page, 'pronunciation.page').waitFor({ state: 'detached' });

    // The 15 s include the user lookup. The loop stops at the first attempt found or at the
    // deadline, and the length check then fails on none as well as on two.
    const until = Date.now() + 15_000;
    const [learner] = await usersWithEmail(LEARNER.email);
    // other journeys may store attempts of their own learners in the same emulator
    const mine = async () =>
      (await documentsIn('completedPronunciationChallenges')).filter(
        (attempt) => attempt.data.userId === learner?.id,
      );
    let attempts = await mine();
    while (attempts.length === 0 && Date.now() < until) {
      await page.waitForTimeout(250);
      attempts = await mine();
    }
    expect(attempts).toHaveLength(1);
    const stored = attempts[0]!.data;
    // The full list of keys is compared, since toMatchObject below would let an extra field pass.
    // Sorting both sides makes the field order irrelevant.
    expect(Object.keys(stored).sort()).toEqual(
      [
        'averageScore',
        'challengeDocumentId',
        'challengeNumber',
        'passed',
        'skillPointsToPass',
        'stars',
        'timeStamp',
        'userId',
        'word',
      ].sort(),
    );
    expect(stored).toMatchObject({
      challengeDocumentId: WORD_ID,
      word: WORD,
      challengeNumber: '0',
    });
    // the page shows the score rounded, the attempt keeps its whole part
    const shownScore = parseInt(percent, 10);
    // An average of 72.6 shows as 73 and is stored as 72, one less; 72.3 gives 72 in both places.
    expect([shownScore - 1, shownScore]).toContain(Number(stored.averageScore));

    await openPronunciationRoadmap(page);
    // Stars count only for a passed attempt: a failed one stored with 1 star must still read "0 of
    // 3 stars". String() accepts the flag as a boolean or as text.
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[data-testid="pronunciation_roadmap.node.0.stars"]')]
          .at(-1)
          ?.getAttribute('aria-label') === label,
      `${String(stored.passed) === 'true' ? stored.stars : 0} of 3 stars`,
    );
    await journey.screenshot(page, 'p-3-stars');
  });
});
