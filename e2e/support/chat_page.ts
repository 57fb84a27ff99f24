/** Steps on the chat page that several journeys take. */
import type { Locator, Page } from 'playwright-core';

import type { GatewayControl } from './gateway_control';
import { byTestId } from './journey';

/** A chat-completions answer with the given content, as the service sends it. */
export function completion(content: string) {
  return {
    id: 'chatcmpl-e2e',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}

/** Queues the partner's next line. */
export async function queueLine(gateway: GatewayControl, content: string): Promise<void> {
  await gateway.queue('chat', { json: completion(content) });
}

/** From the first page to the restaurant situation in English, until `opening` is shown. */
export async function openRestaurantChat(
  page: Page,
  gateway: GatewayControl,
  opening: string,
): Promise<void> {
  await queueLine(gateway, opening);
  await byTestId(page, 'shell.nav.chats').click();
  await byTestId(page, 'home').waitFor();
  await byTestId(page, 'home.language.en').click();
  await page.getByText('Traveling', { exact: true }).click();
  await byTestId(page, 'topics').waitFor();
  await page.getByText('Ordering in a restaurant', { exact: true }).click();
  await byTestId(page, 'chat').waitFor();
  await partnerBubble(page, opening).waitFor();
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

export function partnerBubble(page: Page, text: string): Locator {
  return byTestId(page, 'chat.bubble.assistant').filter({ hasText: text });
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
