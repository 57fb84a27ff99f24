/*
 * Drives the chat page against a scripted gateway and checks both sides of a conversation: what
 * the learner sees and which messages were sent. Answers are queued before the action that asks
 * for them, and the recorded requests are read by position, the opening first. Three failing
 * statuses have three outcomes here: 400 completes the chat, 500 offers a retry, and 429 with a
 * spent daily budget tells when it renews.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import {
  holdNextChatRequest,
  learnerBubble,
  openRestaurantChat,
  partnerBubble,
  partnerBubbles,
  queueLine,
} from './support/chat_page';
import { byTestId, journeyForThisFile } from './support/journey';

const journey = journeyForThisFile();

const learnerBubbles = (page: Page) => byTestId(page, 'chat.bubble.user');

/**
 * Returns once the line is sent, without waiting for an answer, so a test can look at the state in
 * between or expect a failure.
 */
async function type(page: Page, text: string): Promise<void> {
  await byTestId(page, 'chat.input.text').fill(text);
  await byTestId(page, 'chat.input.send').click();
}

/**
 * The messages of each chat request the gateway recorded, one list per request. Index 0 is the
 * request for the opening and index 1 the first turn, so a request sent in addition would shift
 * what the tests compare.
 */
async function sentConversations(): Promise<{ role: string; content: string }[][]> {
  const requests = await journey.gateway.requests('chat');
  return requests.map(
    (r) => (JSON.parse(r.body) as { messages: { role: string; content: string }[] }).messages,
  );
}

describe('a practice conversation', () => {
  it('goes from the home page through a turn to the end of the chat', async () => {
    const { page } = await journey.openApp();
    const opening = await openRestaurantChat(journey, page, {
      shots: 'a',
      checkAccessibility: true,
    });
    expect(opening.length).toBeGreaterThan(0);
    await expect(byTestId(page, 'chat.demo').isVisible()).resolves.toBe(true);

    // A handle stays with this very node, whereas a locator would look it up again and also find a
    // replacement. If the list were rebuilt, the old node would no longer be connected to the
    // document.
    const openingBubble = await partnerBubbles(page).first().elementHandle();
    // The spaces at both ends are deliberate: the request checked below must carry the text
    // without them.
    await type(page, '  I would like a table for two, please.  ');
    await expect(learnerBubbles(page).first().innerText()).resolves.toContain(
      'I would like a table for two, please.',
    );
    await partnerBubbles(page).nth(1).waitFor();
    await expect(byTestId(page, 'chat.loading').count()).resolves.toBe(0);
    // the earlier bubble is kept as it was, not drawn anew
    await expect(openingBubble?.evaluate((node) => node.isConnected)).resolves.toBe(true);
    await journey.screenshot(page, 'a-5-chat-answer');

    // The opening is requested with the system message alone. The next request repeats the
    // conversation so far: system message, opening, learner's line. Dropping the first leaves the
    // two compared here.
    const [openingTurn, firstTurn] = await sentConversations();
    expect(openingTurn?.map((m) => m.role)).toEqual(['system']);
    expect(firstTurn?.slice(1)).toEqual([
      { role: 'assistant', content: opening },
      { role: 'user', content: 'I would like a table for two, please.' },
    ]);

    // A 400 from the gateway is the signal that the conversation is over, so the page
    // congratulates the learner instead of showing an error.
    await journey.gateway.queue('chat', { status: 400, json: { error: { message: 'limit' } } });
    await type(page, 'What do you recommend?');
    await byTestId(page, 'chat.completed').waitFor();
    await expect(page.getByText('You are great!').isVisible()).resolves.toBe(true);
    await expect(page.getByText('You completed the chat.').isVisible()).resolves.toBe(true);
    await journey.screenshot(page, 'a-6-chat-completed');

    await page.getByText('Try another one').click();
    await byTestId(page, 'chat').waitFor({ state: 'detached' });
    // the chat is replaced, not covered by the next page
    expect(new URL(page.url()).pathname).not.toBe('/chat');
    await byTestId(page, 'shell.nav').last().waitFor();
    await journey.screenshot(page, 'a-7-after-the-chat');
  });
});

describe('a turn that fails', () => {
  it('shows the failure with a retry that completes the same turn', async () => {
    const { page } = await journey.openApp();
    await journey.gateway.queue('chat', {
      json: { choices: [{ message: { role: 'assistant', content: 'Good evening! A table?' } }] },
    });
    // the opening request waits in the browser until the waiting page was seen: the page's code
    // may arrive after a scripted delay would have run out
    const { release } = await holdNextChatRequest(page);
    const opening = await openRestaurantChat(journey, page, {
      shots: 'b',
      // Runs while the opening request is held back. Both waiting signs and the picture come
      // before the release, since the answer may replace them at once; without the release the
      // opening would never arrive.
      whileWaiting: async () => {
        await byTestId(page, 'chat.empty').getByText(en.wait_for_ai_text).waitFor();
        await byTestId(page, 'chat.loading').waitFor();
        await journey.screenshot(page, 'b-3-chat-waiting');
        release();
      },
    });
    expect(opening).toBe('Good evening! A table?');

    // The failure is used up by one request, so the retry further down gets an ordinary answer.
    await journey.gateway.queue('chat', { status: 500, body: 'Internal Server Error' });
    await type(page, 'Is the fish fresh today?');
    await byTestId(page, 'chat.error').getByText(en.server_failure_error_message).waitFor();
    await byTestId(page, 'chat.error.retry').waitFor();
    // the banner slides in; the picture is taken once it is open
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="chat.error"]')?.clientHeight ?? 0) > 40,
    );
    // Unlike the 400 above, a server failure must not end the chat, and the learner's line stays
    // on the page.
    await expect(byTestId(page, 'chat.completed').count()).resolves.toBe(0);
    await expect(learnerBubbles(page).first().innerText()).resolves.toContain(
      'Is the fish fresh today?',
    );
    await journey.screenshot(page, 'b-5-chat-failure');

    await byTestId(page, 'chat.error.retry').click();
    await partnerBubbles(page).nth(1).waitFor();
    // Still one bubble: the retry sends the line again without adding it to the conversation a
    // second time.
    await expect(learnerBubbles(page).count()).resolves.toBe(1);
    await journey.screenshot(page, 'b-6-chat-retried');

    // The opening request is skipped. Equal message lists show that the retry neither lost nor
    // doubled anything, and the last message is still the learner's question.
    const [, failed, retried] = await sentConversations();
    expect(retried).toEqual(failed);
    expect(failed?.at(-1)).toEqual({ role: 'user', content: 'Is the fish fresh today?' });
  });
});

describe("a day's allowance that is spent", () => {
  it('says when it renews, without ending the chat or offering a retry', async () => {
    const { page } = await journey.openApp();
    await openRestaurantChat(journey, page);
    const renews = '2026-03-02T00:00:00.000Z';
    await journey.gateway.queue('chat', {
      status: 429,
      json: {
        error: {
          message: 'spent',
          type: 'requests',
          param: null,
          code: 'daily_budget_exceeded',
          resets_at: renews,
        },
      },
    });
    await type(page, 'Is the fish fresh today?');
    // Formatted inside the page, because the browser's time zone can differ from that of the test
    // process. In UTC this moment reads 12:00 AM, in a zone one hour ahead 1:00 AM.
    const time = await page.evaluate(
      (iso) => new Date(iso).toLocaleTimeString('en', { hour: 'numeric', minute: '2-digit' }),
      renews,
    );
    await byTestId(page, 'chat.error')
      .getByText(en.daily_budget_exceeded_message.replace('{{time}}', time))
      .waitFor();
    // Asking again before the renewal would not help, so the banner comes without a retry, and the
    // chat isn't marked as completed either.
    await expect(byTestId(page, 'chat.error.retry').count()).resolves.toBe(0);
    await expect(byTestId(page, 'chat.completed').count()).resolves.toBe(0);
    await expect(learnerBubbles(page).first().innerText()).resolves.toContain(
      'Is the fish fresh today?',
    );
    await journey.screenshot(page, 'c-chat-allowance-spent');
  });
});

describe('the input line on the web', () => {
  it('sends with Enter, starts a new line with Shift+Enter and keeps the focus', async () => {
    const { page } = await journey.openApp();
    await openRestaurantChat(journey, page, { opening: 'Good evening! A table?' });
    const input = byTestId(page, 'chat.input.text');
    // Test id of the element that has the focus, or null if it carries none. It is a function
    // because the focus is asked for again after each way of sending.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

    await queueLine(journey.gateway, 'Of course. Inside or outside?');
    // The keyboard types into whatever has the focus, so the input line is clicked once here and
    // not again in this test.
    await input.click();
    await page.keyboard.type('Yes, for two.');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('By the window, please.');
    await page.keyboard.press('Enter');
    await learnerBubble(page, 'By the window, please.').waitFor();
    // One bubble holds both lines, which shows that Shift+Enter did not send the first one by
    // itself.
    await expect(learnerBubble(page, 'Yes, for two.').innerText()).resolves.toContain(
      'Yes, for two.\nBy the window, please.',
    );
    await partnerBubble(page, 'Of course. Inside or outside?').waitFor();
    await expect(input.inputValue()).resolves.toBe('');
    await expect(focused()).resolves.toBe('chat.input.text');
    // The line break must reach the gateway as well, not just the bubble.
    const [, turn] = await sentConversations();
    expect(turn?.at(-1)).toEqual({
      role: 'user',
      content: 'Yes, for two.\nBy the window, please.',
    });

    // a click on the send button leaves the focus in the input line too
    await queueLine(journey.gateway, 'Right this way.');
    // Typed without clicking the input line first, so the text arrives there only if the focus
    // outlasted the previous turn.
    await page.keyboard.type('Outside.');
    await byTestId(page, 'chat.input.send').click();
    await partnerBubble(page, 'Right this way.').waitFor();
    await expect(focused()).resolves.toBe('chat.input.text');
    await journey.screenshot(page, 'c-1-sent-with-enter');
  });
});
