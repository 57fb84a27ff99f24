import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { expectAccessible } from './support/accessibility';
import { openSignedInHome, signInWithLocalAccount } from './support/account';
import {
  completion,
  learnerMessage,
  openRestaurantChat,
  sayAndAwaitAnswer as say,
  WHOLE_ANSWER,
} from './support/chat_page';
import { english } from './support/english';
import { documentsIn, eventually, usersWithEmail } from './support/firestore_owner';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

// the first line has mistakes the demo partner corrects; the five bring the count to 51
const MISTAKE = 'i would like a table for two people by the window';
/**
 * The words add up to 11 + 10 + 10 + 10 + 10 = 51, one more than the 50 shown in the chat's
 * counter. Changing a line can change the count expected further down.
 */
const LINES = [
  MISTAKE,
  'We would like to start with some bread and olives.',
  'Could you bring us the menu and some water, please?',
  'I will have the soup and my friend the fish.',
  'For dessert we would both like the chocolate cake, thanks.',
];

/**
 * Compared as a whole with the notebook's text and searched for in the practice instruction, so it
 * must match the partner's correction down to the capital and the full stop.
 */
const CORRECTED = 'I would like a table for two people by the window.';

/** What the scripted evaluator answers: one grammar error. */
const EVALUATION = {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': 'en',
      grammar: 'Mostly correct.',
      vocabulary: 'Good restaurant words.',
      spelling: 'Careful.',
      sentence_complexity: 'Simple sentences.',
      understanding_and_responding: 'You answered the waiter.',
    },
    contextual_complexity: 'A simple conversation in a restaurant.',
    CEFR_level_estimation: 'B1',
    numerical_evaluation: {
      grammar: 70,
      vocabulary: 65,
      spelling: 80,
      sentence_complexity: 55,
      understanding_and_responding: 75,
    },
    errors: [{ error: 'my friend the fish', correction: 'my friend will have the fish' }],
  },
};

/**
 * These lines only give the practice chat something to evaluate; its scores come from the scripted
 * reply, not from this text.
 */
const PRACTICE = [
  'I would like a table for two people by the window.',
  'My friend will have the fish and I will have the soup.',
  'Thank you, that was a lovely evening.',
];

/** The practice chat's evaluation: better scores, a higher level, no error. */
const SECOND_EVALUATION = {
  user_response: {
    ...EVALUATION.user_response,
    CEFR_level_estimation: 'B2',
    numerical_evaluation: {
      grammar: 85,
      vocabulary: 75,
      spelling: 90,
      sentence_complexity: 70,
      understanding_and_responding: 85,
    },
    errors: [],
  },
};

/**
 * Reads the text once and does not wait for a value to change, so wait for the change first where
 * one is still on its way.
 */
const text = async (page: Page, testID: string) => (await shown(page, testID).innerText()).trim();

describe('progress a learner can see', () => {
  it('counts a day in a row, keeps corrections in the notebook, and practises them in a chat', async () => {
    const learner = { name: 'Noor Haddad', email: `noor-${Date.now()}@example.com` };
    const { page } = await journey.openApp();
    await shown(page, 'shell.nav.chats').click();
    await shown(page, 'home.days.invitation').waitFor();
    await expectAccessible(page, 'the home page inviting a guest to count days in a row');
    await shown(page, 'signup.sign_in').click();
    await byTestId(page, 'login').waitFor();
    await signInWithLocalAccount(page, learner);
    const [user] = await eventually(
      () => usersWithEmail(learner.email),
      (docs) => docs.length > 0,
    );
    const uid = user?.id ?? '';

    await openSignedInHome(page);
    await shown(page, 'home.days.current').waitFor();
    expect(await text(page, 'home.days.current')).toBe('0');
    await expectAccessible(page, 'the home page with days in a row');

    // the demo partner opens and answers; its feedback corrects the first line
    await openRestaurantChat(journey, page);
    await say(page, LINES[0]!);
    const mistake = learnerMessage(page, MISTAKE);
    await mistake.getByTestId('chat.feedback.correct_me').click();
    await mistake.getByTestId('chat.feedback.icon.imperfect').waitFor();
    expect(await mistake.getByTestId('chat.feedback.block.imperfect').innerText()).toContain(
      CORRECTED,
    );
    for (const line of LINES.slice(1)) await say(page, line);
    expect(await text(page, 'chat.wordCount')).toBe(
      english('words_spoken', { spoken: 51, count: 50 }),
    );
    await eventually(
      () => documentsIn(`users/${uid}/streaks`),
      (docs) => docs.length === 1,
    );

    // the evaluation's grammar error joins the corrected message in the notebook
    await journey.gateway.queue('chat', { json: completion(JSON.stringify(EVALUATION)) });
    await byTestId(page, 'chat.evaluate').click();
    await byTestId(page, 'evaluation.average').waitFor();
    const firstChat = new URL(page.url()).searchParams.get('chatId') ?? '';
    await byTestId(page, 'evaluation.open_notebook').click();
    // both are due now, the one made first at the top
    await byTestId(page, 'notebook.entry.1').waitFor();
    expect(await text(page, 'notebook.entry.0.words')).toBe(MISTAKE);
    expect(await text(page, 'notebook.entry.0.correction')).toBe(CORRECTED);
    expect(await text(page, 'notebook.entry.0.next_review')).toBe(en.notebook_review_now);
    expect(await text(page, 'notebook.entry.1.words')).toBe('my friend the fish');
    await journey.screenshot(page, 'p-2-notebook');
    const stored = await eventually(
      () => documentsIn(`users/${uid}/mistakes`),
      (docs) => docs.length === 2,
    );
    expect(
      stored
        .map((d) => [d.data.learnerWords, d.data.source, d.data.languageId, d.data.state])
        .sort(),
    ).toEqual([
      [MISTAKE, 'feedback', 'en', 'new'],
      ['my friend the fish', 'evaluation', 'en', 'new'],
    ]);

    // practising opens a chat that the partner opens, asked to bring up the corrected forms
    await byTestId(page, 'notebook.practise').click();
    // the chat that was evaluated stays below the new one
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="chat"]').length === 2,
    );
    const opening = shown(page, 'chat').locator(WHOLE_ANSWER).first();
    await opening.waitFor();
    // the demo partner's own line for a practice chat, not one the app wrote
    expect((await opening.getByTestId('chat.bubble.text').innerText()).trim()).toMatch(
      /practise .*\?$/,
    );
    const asked = (await journey.gateway.requests('chat')).at(-1);
    const [instruction] = (
      JSON.parse(asked?.body ?? '{}') as { messages: { role: string; content: string }[] }
    ).messages;
    expect(instruction?.role).toBe('system');
    expect(instruction?.content).toContain(`"${CORRECTED}"`);
    expect(instruction?.content).toContain('"my friend will have the fish"');
    expect(instruction?.content).toMatch(/Answer everything in English\.$/);
    await journey.screenshot(page, 'p-3-practice-chat');

    // the learner uses the corrected form, and its verdict reviews the entry as remembered
    await say(page, PRACTICE[0]!);
    // the practice chat's bubble with its status beside it (the first chat's shows the correction)
    const used = shown(page, 'chat')
      .getByTestId('chat.bubble.user')
      .filter({ hasText: PRACTICE[0]! })
      .last()
      .locator('xpath=..');
    await used.getByTestId('chat.feedback.correct_me').click();
    await used.getByTestId('chat.feedback.icon.perfect').waitFor();
    const reviewed = await eventually(
      () => documentsIn(`users/${uid}/mistakes`),
      (docs) => docs.some((d) => d.data.learnerWords === MISTAKE && d.data.state === 'review'),
    );
    expect(
      reviewed.map((d) => [d.data.learnerWords, d.data.state, Number(d.data.reps)]).sort(),
    ).toEqual([
      [MISTAKE, 'review', 1],
      ['my friend the fish', 'new', 0],
    ]);

    // the practice chat is evaluated too: two evaluations in English make a line of scores
    for (const line of PRACTICE.slice(1)) await say(page, line);
    await journey.gateway.queue('chat', { json: completion(JSON.stringify(SECOND_EVALUATION)) });
    await shown(page, 'chat.evaluate').click();
    await shown(page, 'evaluation.average').waitFor();
    await eventually(
      async () => (await documentsIn('evaluations')).filter((d) => d.data.userUID === uid),
      (docs) => docs.length === 2,
    );

    // a fresh start: the day and the notebook are read back from the store
    await page.goto(journey.appUrl);
    await shown(page, 'roadmap.days.current').waitFor();
    expect(await text(page, 'roadmap.days.current')).toBe('1');
    await expectAccessible(page, 'the roadmap with days in a row');
    await openSignedInHome(page);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="home.days.current"]')]
          .at(-1)
          ?.textContent?.trim() === '1',
    );
    expect(await text(page, 'home.days.today')).toBe(en.days_in_a_row_done_today);
    // two were due before the practice chat; the one used well is not any more
    await shown(page, 'home.days.due_mistakes').waitFor();
    // the button's icon is a glyph of its own before the text
    expect(await text(page, 'home.days.due_mistakes')).toMatch(/(^|\s)1 mistake to review$/);
    await journey.screenshot(page, 'p-4-home-one-day');
    await shown(page, 'home.days.due_mistakes').click();
    await byTestId(page, 'notebook.entry.0').waitFor();
    expect(await text(page, 'notebook.entry.0.words')).toBe('my friend the fish');
    expect(await byTestId(page, 'notebook.entry.1').count()).toBe(0);
    await byTestId(page, 'notebook.group.later').click();
    await page.waitForFunction(
      (words) =>
        document.querySelector('[data-testid="notebook.entry.0.words"]')?.textContent === words,
      MISTAKE,
    );
    expect(await text(page, 'notebook.entry.0.next_review')).toBe('Next review in 2 days');
    await journey.screenshot(page, 'p-4b-notebook-later');

    // the history of the first chat shows the scores over time, up to the practice chat's level
    await byTestId(page, 'notebook.back').click();
    await shown(page, 'home.chat_history').click();
    await byTestId(page, `history.entry.${firstChat}.scores`).click();
    await byTestId(page, 'evaluation.trend.chart').waitFor();
    expect(await byTestId(page, 'evaluation.trend.chart').getAttribute('aria-label')).toBe(
      english('scores_over_time_label', {
        summary: english('scores_over_time_summary', { count: 2, first: 69, last: 81 }),
      }),
    );
    expect(await text(page, 'evaluation.trend.level')).toBe('B2');
    await journey.screenshot(page, 'p-5-scores-over-time');
  });
});
