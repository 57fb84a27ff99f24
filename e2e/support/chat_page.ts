/** Steps on the chat page that several journeys take. */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import type { GatewayControl } from './gateway_control';
import { byTestId, type Journey,shown } from './journey';

/** A partner bubble whose answer is whole: one still arriving is busy. */
export const WHOLE_ANSWER = '[data-testid="chat.bubble.assistant"]:not([aria-busy="true"])';

/** A chat-completions answer with the given content, as the service sends it. */
export function completion(content: string) {
  return {
    id: 'chatcmpl-e2e',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}

/**
 * The page's next chat request waits in the browser until `release` is called: a scripted delay
 * could run out before a slow page has shown what it draws while it waits.
 */
export async function holdNextChatRequest(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/v1/chat/completions',
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { release };
}

/** Queues the partner's next line. */
export async function queueLine(gateway: GatewayControl, content: string): Promise<void> {
  await gateway.queue('chat', { json: completion(content) });
}

export type OpenChatOptions = {
  /** Queued as the partner's opening line; without one the demo partner opens. */
  readonly opening?: string;
  /** Prefix of the screenshots of the way there; none are taken without it. */
  readonly shots?: string;
  /** Runs once the chat page is there, before the opening line is awaited. */
  readonly whileWaiting?: () => Promise<void>;
  /** Checks the home, situations and chat pages with axe on the way. */
  readonly checkAccessibility?: boolean;
};

/**
 * From wherever the shell is shown to the restaurant situation in English; resolves with the
 * partner's opening line once it is shown.
 */
export async function openRestaurantChat(
  journey: Journey,
  page: Page,
  { opening, shots, whileWaiting, checkAccessibility = false }: OpenChatOptions = {},
): Promise<string> {
  const shot = async (name: string) => {
    // a screenshot is checked too
    if (shots !== undefined) await journey.screenshot(page, `${shots}-${name}`);
    else if (checkAccessibility) await expectAccessible(page, `the page of step ${name}`);
  };
  if (opening !== undefined) await queueLine(journey.gateway, opening);
  await shown(page, 'shell.nav.chats').click();
  await shown(page, 'home').waitFor();
  await shot('1-home');
  await shown(page, 'home.language.en').click();
  await page.getByText('Traveling', { exact: true }).click();
  await byTestId(page, 'topics').waitFor();
  await shot('2-situations');
  await page.getByText('Ordering in a restaurant', { exact: true }).click();
  await byTestId(page, 'chat').waitFor();
  await whileWaiting?.();
  const first = opening === undefined ? partnerBubbles(page).first() : partnerBubble(page, opening);
  await first.waitFor();
  const shownOpening = (await first.getByTestId('chat.bubble.text').innerText()).trim();
  await shot('4-chat-opening');
  return shownOpening;
}

/** Sends a line and waits until the partner's queued `reply` is shown. */
export async function say(
  page: Page,
  gateway: GatewayControl,
  text: string,
  reply: string,
): Promise<void> {
  await queueLine(gateway, reply);
  await byTestId(page, 'chat.input.text').fill(text);
  await byTestId(page, 'chat.input.send').click();
  await partnerBubble(page, reply).waitFor();
  await byTestId(page, 'chat.loading').waitFor({ state: 'detached' });
}

/**
 * Sends a line on the chat page shown (the last, when an earlier chat stays below) and waits for
 * the partner's next answer, whoever gives it (the demo partner too).
 */
export async function sayAndAwaitAnswer(page: Page, line: string): Promise<void> {
  const chat = shown(page, 'chat');
  const answers = chat.locator(WHOLE_ANSWER);
  const before = await answers.count();
  await chat.getByTestId('chat.input.text').fill(line);
  await chat.getByTestId('chat.input.send').click();
  await answers.nth(before).waitFor();
  await chat.getByTestId('chat.loading').waitFor({ state: 'detached' });
}

export function partnerBubbles(page: Page): Locator {
  return page.locator(WHOLE_ANSWER);
}

export function partnerBubble(page: Page, text: string): Locator {
  return partnerBubbles(page).filter({ hasText: text });
}

export function learnerBubble(page: Page, text: string): Locator {
  return byTestId(page, 'chat.bubble.user').filter({ hasText: text });
}

/** The learner bubble with what stands beside it (its feedback icon). */
export function learnerMessage(page: Page, text: string): Locator {
  return learnerBubble(page, text).locator('xpath=..');
}

/** The bodies of the chat requests the gateway received, oldest first. */
export async function chatRequests(
  gateway: GatewayControl,
): Promise<{ role: string; content: string }[][]> {
  return (await gateway.requests('chat')).map(
    (r) => (JSON.parse(r.body) as { messages: { role: string; content: string }[] }).messages,
  );
}
