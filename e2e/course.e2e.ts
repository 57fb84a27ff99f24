/*
 * Follows the sixty-step course twice: as a guest, for whom just the first challenge opens and
 * leads to sign-in, and as a new learner who plays that challenge to its word goal. The learner's
 * path runs from the roadmap through chat, quit sheet and evaluation back to the roadmap. Model
 * answers are queued at the gateway before the action that asks for them, so the order of queueing
 * and clicking matters. At the end the stored documents are read and tied to this learner through
 * the account's id.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { signInWithLocalAccount } from './support/account';
import { completion, partnerBubble, say } from './support/chat_page';
import { EVALUATION, FIRST_CHALLENGE } from './support/course';
import { documentsIn, eventually, usersWithEmail } from './support/firestore_owner';
import { byTestId, isDisabled, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const FIRST = FIRST_CHALLENGE;

// three lines of twelve words: the third brings the count past the first challenge's 30
const LINES = [
  'Hello Sam, nice to meet you, my name is Lena Novak.',
  'I come from Prague and I work as a nurse here.',
  'I moved in last week, and I really like this quiet street.',
];

const text = async (page: Page, testID: string) => (await shown(page, testID).innerText()).trim();
/**
 * The count comes from the bar's accessibility value, not its visible text. A missing attribute
 * would give 0, since Number(null) is 0, and so fail a check for more than zero.
 */
const wordsSpoken = async (page: Page) =>
  Number(await shown(page, 'challenge_chat.counter.bar').getAttribute('aria-valuenow'));

/** Scrolls the roadmap until the node is drawn: only the nodes near the screen exist. */
async function scrollToNode(page: Page, number: number): Promise<void> {
  const list = shown(page, 'roadmap.list');
  // At most 80 steps of 1500 pixels, 120,000 in all, so a node that never appears cannot loop
  // forever; the next line then fails. The steps go down only, so a node above the present
  // position must still be in the page.
  for (let i = 0; i < 80 && (await byTestId(page, `roadmap.node.${number}`).count()) === 0; i += 1)
    await list.evaluate((element) => element.scrollBy(0, 1500));
  await shown(page, `roadmap.node.${number}`).scrollIntoViewIfNeeded();
}

describe('the conversation course', () => {
  it('previews the course for a guest: only the first challenge is open, and it leads to sign-in', async () => {
    const { page } = await journey.openApp();
    await shown(page, 'roadmap.title').waitFor();
    expect(new URL(page.url()).pathname).toBe('/challengesRoadmapPage');
    expect(await text(page, 'roadmap.title')).toBe(en['60day_crash_course_title']);
    // The const assertion keeps the keys as literal types, which lets each of them index the
    // translations.
    for (const key of [
      'real_world_practice_title',
      'boost_confidence_title',
      'unmatched_speaking_practice_title',
      'affordable_learning_title',
    ] as const)
      await page.getByText(en[key], { exact: true }).waitFor();
    expect(await isDisabled(page, 'roadmap.node.1')).toBe(false);
    for (const n of [2, 3]) expect(await isDisabled(page, `roadmap.node.${n}`)).toBe(true);
    await journey.screenshot(page, 'c-1-guest-roadmap');
    await scrollToNode(page, 60);
    expect(await isDisabled(page, 'roadmap.node.60')).toBe(true);
    // Checked at the bottom of the list. Near the top node 61 would be absent in any case, as far
    // nodes are not drawn, and its absence would prove nothing.
    await expect(byTestId(page, 'roadmap.node.61').count()).resolves.toBe(0);
    await shown(page, 'roadmap.node.60.lock').waitFor();

    await scrollToNode(page, 1);
    await shown(page, 'roadmap.node.1').click();
    await byTestId(page, 'login').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('plays challenge 1 to its goal, evaluates it, and shows the stars on the roadmap', async () => {
    const { page } = await journey.openApp();
    await shown(page, 'roadmap.sign_in').click();
    await byTestId(page, 'login').waitFor();
    // The time in the address gives each run an account of its own, so progress starts at 0 / 60.
    const email = `lena-${Date.now()}@example.com`;
    await signInWithLocalAccount(page, { name: 'Lena Novak', email });
    expect(await text(page, 'roadmap.progress.text')).toBe('0 / 60');
    expect(await text(page, 'roadmap.title')).toBe(en.conversation_course);
    // signing in went back down to the roadmap it came from: one shell, no guest page below
    expect(await byTestId(page, 'shell.nav').count()).toBe(1);

    const opening = "Oh, hello! I'm Sam, I just moved in next door. Do you live here too?";
    // Opening the chat sends a request at once, so the answer must be in the queue before the node
    // is clicked.
    await journey.gateway.queue('chat', { json: completion(opening) });
    await shown(page, 'roadmap.node.1').click();
    await byTestId(page, 'challenge_chat').waitFor();
    await partnerBubble(page, opening).waitFor();
    expect(await text(page, 'challenge_chat.counter.goal')).toBe(String(FIRST.wordCountToFinish));
    // the partner's opening is the challenge's own role play, in English
    const [openingRequest] = await journey.gateway.requests('chat');
    // An exact match: the opening request holds the role play alone, with no user message beside
    // it.
    expect(JSON.parse(openingRequest?.body ?? '{}').messages).toEqual([
      { role: 'system', content: FIRST.prompt },
    ]);

    await byTestId(page, 'challenge_chat.help_button').click();
    await page.getByText(FIRST.helperText).waitFor();
    await byTestId(page, 'challenge_chat.help.close').click();

    await say(page, journey.gateway, LINES[0]!, 'Nice to meet you, Lena! Where are you from?');
    expect(await wordsSpoken(page)).toBeGreaterThan(0);
    // the browser's back button does not leave the chat: it offers the quit sheet
    await page.goBack();
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor();
    expect(new URL(page.url()).pathname).toBe('/challengeChatPage');
    await byTestId(page, 'challenge_chat.quit_sheet.continue').click();
    // The same sheet appears again when the goal is reached. It must be gone now, or the later
    // wait for it would end on this one.
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor({ state: 'detached' });

    await say(page, journey.gateway, LINES[1]!, 'Prague is beautiful! What do you do?');
    // Split at spaces, the lines have 11, 11 and 12 words: 22 after the second, still under 30,
    // and 34 after the third, which brings up the sheet.
    await say(page, journey.gateway, LINES[2]!, 'Welcome to the street!');
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor();
    await journey.screenshot(page, 'c-2-goal-reached');

    // The evaluation is turned into text first, because it travels as the content of a chat
    // message and not as the reply's own JSON.
    await journey.gateway.queue('chat', { json: completion(JSON.stringify(EVALUATION)) });
    await byTestId(page, 'challenge_chat.quit_sheet.evaluate').click();
    await byTestId(page, 'challenge_evaluation.status.passed').waitFor();
    expect(await text(page, 'challenge_evaluation.status.passed')).toContain('Awesome');
    expect(await shown(page, 'challenge_evaluation.stars').getAttribute('aria-label')).toBe(
      '2 of 3 stars',
    );
    expect(await text(page, 'evaluation.average')).toBe('73');
    await journey.screenshot(page, 'c-3-evaluated');

    await shown(page, 'challenge_evaluation.home').click();
    await shown(page, 'roadmap.progress.text').waitFor();
    // The text can be in the page before the new count is, so this waits for the value and not for
    // the element. The last match is taken because an earlier roadmap may still be in the page
    // below it.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="roadmap.progress.text"]')].at(-1)
          ?.textContent === '1 / 60',
    );
    expect(await shown(page, 'roadmap.node.1.stars').getAttribute('aria-label')).toBe(
      '2 of 3 stars',
    );
    await journey.screenshot(page, 'c-4-roadmap-with-stars');

    // one completion of the attempt, and its evaluation kept under the chat that was evaluated
    const completions = await eventually(
      () => documentsIn('completedChallenges'),
      (found) => found.length > 0,
    );
    // other journeys play the same challenge: this learner's attempts are the ones counted
    const [learner] = await usersWithEmail(email);
    const mine = completions.filter(
      (c) =>
        c.data.userId === learner?.id &&
        c.data.shortName === FIRST.shortName &&
        c.data.averageScore === '73',
    );
    // Exactly one: finishing the challenge and evaluating it must not store the attempt twice.
    expect(mine).toHaveLength(1);
    const stored = mine[0]?.data ?? {};
    // Compared as text, so the check holds whether a field is stored as a number, a boolean or a
    // string.
    expect([stored.passed, stored.stars, stored.challengeNumber].map(String)).toEqual([
      'true',
      '2',
      '1',
    ]);
    const chats = await documentsIn('chatHistory');
    const evaluations = await eventually(
      () => documentsIn('evaluations'),
      (found) => found.length > 0,
    );
    // The evaluation names its owner userUID where the completion says userId; both hold the same
    // account id. Its chatHistoryId must then be the id of a stored chat.
    const evaluated = evaluations.find((e) => e.data.userUID === mine[0]?.data.userId);
    expect(chats.map((c) => c.id)).toContain(evaluated?.data.chatHistoryId);
  });
});
