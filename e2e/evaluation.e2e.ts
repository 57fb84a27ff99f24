/*
 * Takes one signed-in learner through a restaurant chat up to the 50-word goal, then through its
 * evaluation and back to the stored scores after a restart. The scripted evaluator's reply is the
 * source of the expected values: the tiles and texts checked on the page are derived from it. The
 * chat's id, read from the evaluation page's address, links the screen, the stored evaluation and
 * the history entry. Everything runs in one test because each stage needs the state left by the
 * one before, and the streak is checked at 40 words, at 50 and at the very end.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { holdNextChatRequest, openRestaurantChat, sayAndAwaitAnswer } from './support/chat_page';
import { english } from './support/english';
import { documentsIn, eventually, usersWithEmail } from './support/firestore_owner';
import { byTestId, isDisabled, journeyForThisFile,shown } from './support/journey';
import { changesOver, onSlowPhone } from './support/slow_phone';

const journey = journeyForThisFile();

const LEARNER = { name: 'Lena Streak', email: 'lena.streak@example.com' };

// five lines of ten words: the fifth brings the count to 50
const LINES = [
  'Good evening, I would like a table for two people.',
  'We would prefer a quiet table near the big window.',
  'Could you bring us the menu and some water, please?',
  'I will have the soup and my friend the fish.',
  'For dessert we would both like the chocolate cake, thanks.',
];

/** What the scripted evaluator answers; its average is 73.1. */
const EVALUATION = {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': 'en',
      grammar: 'Your sentences are mostly correct.',
      vocabulary: 'You use the words of a restaurant well.',
      spelling: 'Your spelling is careful.',
      sentence_complexity: 'Try joining your ideas with "because" or "which".',
      understanding_and_responding: 'You answered every question of the waiter.',
    },
    contextual_complexity: 'A simple conversation in a restaurant.',
    CEFR_level_estimation: 'B2',
    numerical_evaluation: {
      grammar: 72,
      vocabulary: 65.5,
      spelling: 90,
      sentence_complexity: 58,
      understanding_and_responding: 80,
    },
    errors: [
      { error: 'my friend the fish', correction: 'my friend will have the fish' },
      { error: 'both like', correction: 'would both like' },
    ],
  },
};

/**
 * The values as shown, in whole numbers: 65.5 for vocabulary becomes 66. The average is (72 + 65.5
 * + 90 + 58 + 80) / 5 = 73.1, shown as 73. The comprehension tile takes its 80 from
 * understanding_and_responding.
 */
const TILES: [string, string][] = [
  ['grammar', '72'],
  ['vocabulary', '66'],
  ['spelling', '90'],
  ['sentence_complexity', '58'],
  ['comprehension', '80'],
  ['skill_level', 'B2'],
];

/**
 * Each text is looked for as a part of what is shown. For the skill level the page joins the level
 * to a description of it, and just the beginning of that is given here.
 */
const TEXTS: [string, string][] = [
  ['grammar', 'Your sentences are mostly correct.'],
  ['vocabulary', 'You use the words of a restaurant well.'],
  ['spelling', 'Your spelling is careful.'],
  ['sentence_complexity', 'Try joining your ideas with "because" or "which".'],
  ['comprehension', 'You answered every question of the waiter.'],
  ['skill_level', 'B2 - You can understand the main ideas of complex text'],
  ['contextual_complexity', 'A simple conversation in a restaurant.'],
];

const text = async (page: Page, testID: string) => (await shown(page, testID).innerText()).trim();

async function signIn(page: Page): Promise<void> {
  await shown(page, 'shell.nav.chats').click();
  await shown(page, 'signup.sign_in').click();
  await byTestId(page, 'login').waitFor();
  await signInWithLocalAccount(page, LEARNER);
}

const say = sayAndAwaitAnswer;

/** The page element at the centre of the control: what a tap there would reach. */
async function tapTarget(page: Page, testID: string): Promise<string | null> {
  // The box and elementFromPoint both measure from the viewport's corner, so the centre needs no
  // conversion. With x 10 and width 40, the point tested is at 30. A control that is not visible
  // has no box and gives null.
  const box = await shown(page, testID).boundingBox();
  if (!box) return null;
  // The topmost element may be an icon or a label without a testID, so the search climbs to the
  // nearest ancestor that has one. For a covered control that is the covering element's id.
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ??
      null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('an evaluated conversation', () => {
  it('reaches 50 words, records a streak, is evaluated, and its scores are kept', async () => {
    const { page } = await journey.openApp();
    await signIn(page);
    // The profile document may arrive later than the signed-in page, so the store is polled. The
    // exact list below also rules out a second profile for the same address.
    const users = await eventually(
      () => usersWithEmail(LEARNER.email),
      (docs) => docs.length > 0,
    );
    expect(users.map((u) => u.data.username)).toEqual([LEARNER.name]);
    const uid = users[0]?.id ?? '';

    await openSignedInHome(page);
    await openRestaurantChat(journey, page);
    expect(await text(page, 'chat.wordCount')).toBe(
      english('words_spoken', { spoken: 0, count: 50 }),
    );
    expect(await isDisabled(page, 'chat.evaluate')).toBe(true);
    // Four lines of ten words stop at 40, just short of the goal, so that the fifth alone crosses
    // it.
    for (const line of LINES.slice(0, 4)) await say(page, line);
    expect(await text(page, 'chat.wordCount')).toBe(
      english('words_spoken', { spoken: 40, count: 50 }),
    );
    // At 40 words there must be no streak yet. This gives the later check its meaning: what is
    // found there was recorded by the fifth line.
    expect(await documentsIn(`users/${uid}/streaks`)).toEqual([]);

    await say(page, LINES[4]!);
    expect(await text(page, 'chat.wordCount')).toBe(
      english('words_spoken', { spoken: 50, count: 50 }),
    );
    await journey.screenshot(page, 'e-1-fifty-words');
    const streaks = await eventually(
      () => documentsIn(`users/${uid}/streaks`),
      (docs) => docs.length > 0,
    );
    // The field names are sorted because their order in a document says nothing. The outer list
    // has one entry, so a second streak would fail here as well.
    expect(streaks.map((streak) => Object.keys(streak.data).sort())).toEqual([
      ['actionDate', 'languageId', 'timeStamp'],
    ]);
    expect(streaks[0]?.data.languageId).toBe('en');
    expect(await isDisabled(page, 'chat.evaluate')).toBe(false);

    // while an answer is on its way the overlay takes the taps meant for the title bar
    await journey.gateway.queue('chat', {
      delayMs: 2000,
      json: { choices: [{ message: { role: 'assistant', content: 'Of course, right away.' } }] },
    });
    // Typed and sent by hand, because the helper used for the other lines waits for the answer,
    // and by then the overlay would be gone. The delay of 2000 ms leaves time for both tap checks
    // and the screenshot.
    await byTestId(page, 'chat.input.text').fill('Thank you.');
    await byTestId(page, 'chat.input.send').click();
    await byTestId(page, 'chat.loading').waitFor();
    expect(await tapTarget(page, 'chat.evaluate')).toBe('chat.loading');
    expect(await tapTarget(page, 'chat.back')).toBe('chat.loading');
    await journey.screenshot(page, 'e-2-title-under-the-overlay');
    await page.getByText('Of course, right away.').waitFor();
    await byTestId(page, 'chat.loading').waitFor({ state: 'detached' });
    // the count goes on past the goal, and the conversation is recorded once only
    expect(await text(page, 'chat.wordCount')).toBe(
      english('words_spoken', { spoken: 52, count: 50 }),
    );

    await journey.gateway.queue('chat', {
      json: { choices: [{ message: { role: 'assistant', content: JSON.stringify(EVALUATION) } }] },
    });
    // the evaluation waits in the browser until its waiting page was seen
    const { release } = await holdNextChatRequest(page);
    // on a slow phone drawing a page takes longer than a frame: the page whose code was loading
    // still comes, and its dots move without the page being drawn again on every frame
    await onSlowPhone(page, 6, async () => {
      await byTestId(page, 'chat.evaluate').click();
      await shown(page, 'evaluation.waiting.dots').waitFor();
      // Measured while the request is still held. After the release the result could replace the
      // waiting page in the middle of the count.
      expect(await changesOver(page, 'evaluation.waiting.dots', 30)).toBe(0);
      release();
      await byTestId(page, 'evaluation.average').waitFor();
    });
    // The id in the address is needed further on to find this chat's evaluation in the store and
    // its row in the history.
    const url = new URL(page.url());
    expect(url.pathname).toBe('/evaluationPage');
    const chatId = url.searchParams.get('chatId') ?? '';
    expect(chatId).toMatch(/^[0-9a-f-]{36}$/);

    // the situation's instruction is left out; the evaluator's own instruction comes last
    const evaluated = (await journey.gateway.requests('chat')).at(-1);
    const asked = (
      JSON.parse(evaluated?.body ?? '{}') as { messages: { role: string; content: string }[] }
    ).messages;
    // One comparison for two rules: there is a single system message, and it stands at the end. A
    // second one anywhere would make the filtered list longer.
    expect(asked.filter((m) => m.role === 'system')).toEqual([asked.at(-1)]);
    expect(asked.at(-1)?.content).toMatch(
      /^You are an AI designed to evaluate language proficiency/,
    );
    // All six of the learner's lines go to the evaluator in the order they were said, the two
    // words sent past the goal included.
    expect(asked.filter((m) => m.role === 'user').map((m) => m.content)).toEqual([
      ...LINES,
      'Thank you.',
    ]);

    // Run twice, on the fresh result and on the stored one, so both pages must show the same
    // scores, errors and texts. The headings are passed in by the caller; their keys serve the
    // reader, and the values alone are looked up.
    async function expectTheEvaluation(headings: {
      average: string;
      skill: string;
      points: string;
      evaluation: string;
    }) {
      expect(await text(page, 'evaluation.average')).toBe('73');
      expect(await text(page, 'evaluation.level')).toBe('B2');
      for (const heading of Object.values(headings)) {
        // A heading's text may occur more than once on the page, so the first match is enough.
        await expect(page.getByText(heading, { exact: true }).first().isVisible()).resolves.toBe(
          true,
        );
      }
      for (const [name, value] of TILES) {
        expect(await text(page, `evaluation.points.${name}.value`)).toBe(value);
      }
      expect(await text(page, 'evaluation.errors.0')).toContain('Error: my friend the fish');
      expect(await text(page, 'evaluation.errors.0')).toContain(
        'Correction: my friend will have the fish',
      );
      expect(await text(page, 'evaluation.errors.1')).toContain('Correction: would both like');
      for (const [name, judgement] of TEXTS) {
        expect(await text(page, `evaluation.text.${name}`)).toContain(judgement);
      }
    }
    await expectTheEvaluation({
      average: en.average,
      skill: en.skill,
      points: en.points,
      evaluation: en.evaluation,
    });
    await journey.screenshot(page, 'e-3-evaluation');

    // Waits for this chat's own evaluation and not for just any document, since the collection may
    // hold those of other journeys. The count that follows then allows no duplicate.
    const evaluations = await eventually(
      () => documentsIn('evaluations'),
      (docs) => docs.some((d) => d.data.chatHistoryId === chatId),
    );
    expect(evaluations.filter((d) => d.data.chatHistoryId === chatId)).toHaveLength(1);

    // a fresh start of the app: what follows is read back from the store
    await page.goto(journey.appUrl);
    await openSignedInHome(page);
    await shown(page, 'home.chat_history').click();
    const entry = `history.entry.${chatId}`;
    await byTestId(page, entry).waitFor();
    await journey.screenshot(page, 'e-4-history');
    await byTestId(page, `${entry}.scores`).click();
    await byTestId(page, 'evaluation.average').waitFor();
    expect(new URL(page.url()).pathname).toBe('/evaluationHistoryPage');
    await expectTheEvaluation({
      average: 'Average',
      skill: 'Skill',
      points: 'Points out of 100:',
      evaluation: 'Evaluation and advice:',
    });
    await journey.screenshot(page, 'e-5-stored-scores');
    // Still one streak, after the sixth line, the evaluation and the restart.
    expect(await documentsIn(`users/${uid}/streaks`)).toHaveLength(1);
  });
});
