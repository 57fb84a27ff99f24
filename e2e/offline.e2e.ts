import type { BrowserContext, Page, Route } from 'playwright-core';

import en from '../assets/translations/en.json';
import { openSignedInHome } from './support/account';
import {
  chatRequests,
  completion,
  learnerBubble,
  openRestaurantChat,
  partnerBubble,
  queueLine,
  say,
} from './support/chat_page';
import { EVALUATION, FIRST_CHALLENGE, signInFromRoadmap } from './support/course';
import { documentsIn, eventually, usersWithEmail } from './support/firestore_owner';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const OPENING = "Oh, hello! I'm Sam, I just moved in next door. Do you live here too?";
// three lines of twelve words: the third brings the count past the first challenge's goal
const LINES = [
  'Hello Sam, nice to meet you, my name is Lena Novak.',
  'I come from Prague and I work as a nurse here.',
  'I moved in last week, and I really like this quiet street.',
];
const REPLIES = [
  'Nice to meet you, Lena! Where are you from?',
  'Prague is beautiful! What do you do?',
  'Welcome to the street!',
];

/** A new learner on the course, with the first challenge's chat open on its opening line. */
async function learnerInFirstChallenge(name: string) {
  const { context, page } = await journey.openApp();
  const email = `${name.toLowerCase()}-${Date.now()}@example.com`;
  await signInFromRoadmap(page, name, email);
  const [user] = await usersWithEmail(email);
  if (!user) throw new Error('the learner has no user document');
  await journey.gateway.queue('chat', { json: completion(OPENING) });
  await shown(page, 'roadmap.node.1').click();
  await byTestId(page, 'challenge_chat').waitFor();
  await partnerBubble(page, OPENING).waitFor();
  return { context, page, uid: user.id };
}

async function send(page: Page, line: string): Promise<void> {
  await byTestId(page, 'chat.input.text').fill(line);
  await byTestId(page, 'chat.input.send').click();
}

async function evaluateOnceBack(page: Page): Promise<void> {
  await byTestId(page, 'challenge_evaluation.status.passed').waitFor();
  expect(await shown(page, 'challenge_evaluation.stars').getAttribute('aria-label')).toBe(
    '2 of 3 stars',
  );
}

/** What the store holds of the learner's one chat, and of the challenge's attempts. */
async function stored(uid: string) {
  const chats = (await documentsIn('chatHistory')).filter((c) => c.data.userId === uid);
  expect(chats).toHaveLength(1);
  const chatId = chats[0]?.id ?? '';
  const expected = [OPENING, ...LINES, ...REPLIES];
  const messages = await eventually(
    () => documentsIn(`chatHistory/${chatId}/chatHistoryMessagesCollection`),
    (found) => found.length >= expected.length,
  );
  const completions = await eventually(
    async () => (await documentsIn('completedChallenges')).filter((c) => c.data.userId === uid),
    (found) => found.length > 0,
  );
  const evaluations = await eventually(
    async () => (await documentsIn('evaluations')).filter((e) => e.data.userUID === uid),
    (found) => found.length > 0,
  );
  return {
    messages: messages.map((m) => m.data.content).sort(),
    expected: expected.sort(),
    completions: completions.map((c) => c.data.shortName),
    evaluatedChats: evaluations.map((e) => e.data.chatHistoryId),
    chatId,
  };
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await byTestId(page, 'offline.banner').getByText(en.offline_banner).waitFor();
}

async function comeBack(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await byTestId(page, 'offline.banner').waitFor({ state: 'detached' });
}

describe('on a train', () => {
  it('keeps a message sent off line, shows the history from this device, and sends the message once back', async () => {
    const { context, page, uid } = await learnerInFirstChallenge('Lena');
    // a second tab of the app, on the home page: the history it opens off line is this device's
    const other = await context.newPage();
    await other.goto(journey.appUrl);
    await openSignedInHome(other);
    await say(page, journey.gateway, LINES[0]!, REPLIES[0]!);

    await goOffline(context, page);
    const asked = (await chatRequests(journey.gateway)).length;
    const sentAt = Date.now();
    await send(page, LINES[1]!);
    await byTestId(page, 'chat.offline').getByText(en.offline_turn_message).waitFor();
    // the learner hears at once, not after the turn's time limit, and the line stays
    expect(Date.now() - sentAt).toBeLessThan(60_000);
    await learnerBubble(page, LINES[1]!).waitFor();
    expect(await chatRequests(journey.gateway)).toHaveLength(asked);
    await journey.screenshot(page, 'offline-1-message-kept');

    await shown(other, 'home.chat_history').click();
    await byTestId(other, 'history.from_this_device').waitFor();
    const entries = byTestId(other, 'history').locator('[data-testid^="history.entry."]');
    await entries.first().waitFor();
    await byTestId(other, 'history')
      .getByTestId(/^history\.entry\.[^.]+\.chat$/)
      .click();
    await byTestId(other, 'past_chat').waitFor();
    await other.getByText(LINES[1]!, { exact: true }).waitFor();
    await byTestId(other, 'past_chat.from_this_device').waitFor();
    await journey.screenshot(other, 'offline-2-history-from-this-device');

    await journey.gateway.queue('chat', { json: completion(REPLIES[1]!) });
    await comeBack(context, page);
    await partnerBubble(page, REPLIES[1]!).waitFor();
    await byTestId(page, 'chat.offline').waitFor({ state: 'detached' });
    const turns = await chatRequests(journey.gateway);
    expect(turns).toHaveLength(asked + 1);
    expect(turns.at(-1)?.at(-1)).toEqual({ role: 'user', content: LINES[1] });

    await say(page, journey.gateway, LINES[2]!, REPLIES[2]!);
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor();
    await journey.gateway.queue('chat', { json: completion(JSON.stringify(EVALUATION)) });
    await byTestId(page, 'challenge_chat.quit_sheet.evaluate').click();
    await evaluateOnceBack(page);

    const kept = await stored(uid);
    expect(kept.messages).toEqual(kept.expected);
    expect(kept.completions).toEqual([FIRST_CHALLENGE.shortName]);
    expect(kept.evaluatedChats).toEqual([kept.chatId]);
  });

  it('loses nothing when the network goes during a turn, before its history is written, and during the evaluation', async () => {
    const { context, page, uid } = await learnerInFirstChallenge('Nora');

    // a turn under way: the gateway holds it until the network is gone
    await journey.gateway.queue('chat', { hang: true }, { json: completion(REPLIES[0]!) });
    await send(page, LINES[0]!);
    await byTestId(page, 'chat.typing').waitFor();
    await goOffline(context, page);
    await byTestId(page, 'chat.offline').waitFor();
    await comeBack(context, page);
    await partnerBubble(page, REPLIES[0]!).waitFor();

    // the answer is there, its history write is not: the store's writes are held until the
    // network is gone, then fail with it
    const held: Route[] = [];
    let writing = () => {};
    const written = new Promise<void>((resolve) => (writing = resolve));
    await page.route('**/google.firestore.v1.Firestore/Write/channel**', (route) => {
      if (route.request().method() !== 'POST') return void route.continue();
      held.push(route);
      writing();
    });
    await say(page, journey.gateway, LINES[1]!, REPLIES[1]!);
    // the store has begun to send this turn's lines: none of them reaches it before the network goes
    await written;
    await goOffline(context, page);
    await page.unroute('**/google.firestore.v1.Firestore/Write/channel**');
    for (const route of held) await route.abort('internetdisconnected').catch(() => undefined);
    await comeBack(context, page);

    await say(page, journey.gateway, LINES[2]!, REPLIES[2]!);
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor();
    // the evaluation under way when the network goes: the page waits, then asks again
    await journey.gateway.queue(
      'chat',
      { hang: true },
      { json: completion(JSON.stringify(EVALUATION)) },
    );
    await byTestId(page, 'challenge_chat.quit_sheet.evaluate').click();
    await byTestId(page, 'challenge_evaluation').waitFor();
    await goOffline(context, page);
    await byTestId(page, 'evaluation.waiting_for_network').waitFor();
    await journey.screenshot(page, 'offline-3-evaluation-waits');
    await comeBack(context, page);
    await evaluateOnceBack(page);

    const kept = await stored(uid);
    expect(kept.messages).toEqual(kept.expected);
    expect(kept.completions).toEqual([FIRST_CHALLENGE.shortName]);
    expect(kept.evaluatedChats).toEqual([kept.chatId]);
  });

  it('finds out in seconds that the network carries nothing, and sends the turn once it carries again', async () => {
    const { page } = await journey.openApp();
    await openRestaurantChat(journey, page, { opening: 'Good evening! A table?' });
    // every request to the gateway is lost on the way, as on a train between two stations
    const everything = `${journey.gateway.url}/**`;
    await page.route(everything, () => undefined);
    await send(page, 'A table for two, please.');
    // well within the turn's own time limit of 60 s: the gateway is asked and does not answer
    await byTestId(page, 'chat.offline').waitFor({ timeout: 30_000 });
    await byTestId(page, 'offline.banner').waitFor();

    await queueLine(journey.gateway, 'Of course. Inside or outside?');
    await page.unroute(everything);
    await partnerBubble(page, 'Of course. Inside or outside?').waitFor({ timeout: 30_000 });
    const turns = await chatRequests(journey.gateway);
    expect(
      turns.filter((turn) => turn.at(-1)?.content === 'A table for two, please.'),
    ).toHaveLength(1);
  });
});
