/*
 * Takes one conversation through the correction of a line, hints, the translation of a partner's
 * line and the popup that translates the learner's own words. Before each helper is used, its
 * answer is queued at the gateway: JSON text for a correction, plain text for the others. The
 * steps share one page and one growing list of requests, so their order matters. A chat request
 * added before the first correction would shift the position at which that request is looked up.
 */
import type { Locator, Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import {
  chatRequests,
  completion,
  learnerBubble,
  learnerMessage,
  openRestaurantChat,
  partnerBubble,
  say,
} from './support/chat_page';
import { byTestId, journeyForThisFile } from './support/journey';

const journey = journeyForThisFile();

const OPENING = 'Good evening! How many people are you?';
const FIRST = 'We is two persons.';
const SECOND = 'A bottle of water, please.';
const CORRECTION = 'We are two people.';
const EXPLANATION = 'Use "are" with "we", and "people" as the plural of "person".';
/**
 * Computed styles report colours in this rgb() or rgba() form, so the strings must match down to
 * the spaces. The red panel is the same red at 0.2 opacity.
 */
const RED = 'rgb(220, 8, 8)';
const RED_PANEL = 'rgba(220, 8, 8, 0.2)';
const GREEN_PANEL = 'rgba(38, 196, 152, 0.2)';

/**
 * The value is turned into JSON text, which becomes the content of a completion, so the answer is
 * JSON within JSON.
 */
const verdict = (value: object) => ({ json: completion(JSON.stringify(value)) });
const background = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Waits until the element has stopped moving (the bubble unfolds and the list makes room) and
 * a touch on its middle would reach it.
 */
async function shownInFull(page: Page, testID: string): Promise<void> {
  let last = '';
  let steady = 0;
  // Needs four equal readings in a row: the first differs from the empty start value and leaves
  // steady at 0, and the next three raise it to 3. With 50 ms between readings, the element has
  // stood still for about 150 ms.
  while (steady < 3) {
    // The function runs in the page and cannot see this file's variables, so the id is passed as
    // an argument.
    const now = await page.evaluate((id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) return null;
      const box = node.getBoundingClientRect();
      // Returns the topmost element at the middle of the box, or null outside the viewport.
      // contains() also accepts the node itself, so only something lying over it, or a place off
      // the screen, counts as not reachable.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && node.contains(hit)
        ? `${box.x},${box.y},${box.width},${box.height}`
        : null;
    }, testID);
    // A missing or covered element sets the count back to 0, so earlier steady readings do not add
    // up across an interruption.
    steady = now !== null && now === last ? steady + 1 : 0;
    last = now ?? '';
    await page.waitForTimeout(50);
  }
}

describe('the helpers of a conversation', () => {
  it('corrects, hints, translates a line and translates what the learner wants to say', async () => {
    // The clipboard permissions are needed for the copy in the popup and for reading the text back
    // in the page.
    const { page } = await journey.openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { gateway } = journey;
    await openRestaurantChat(journey, page, { opening: OPENING });
    await say(page, gateway, FIRST, 'Welcome! What would you like to drink?');

    await gateway.queue(
      'chat',
      verdict({ isPerfect: false, correctResponse: CORRECTION, explanation: EXPLANATION }),
    );
    // A locator is looked up anew on each use, so it still finds this message after the list has
    // changed, as the check following the second verdict needs.
    const first = learnerMessage(page, FIRST);
    await first.getByTestId('chat.feedback.icon.empty').waitFor();
    await first.getByTestId('chat.feedback.correct_me').click();
    const redPanel = first.getByTestId('chat.feedback.block.imperfect');
    await redPanel.waitFor();
    await expect(redPanel.getByTestId('chat.feedback.correct_response').innerText()).resolves.toBe(
      CORRECTION,
    );
    await expect(redPanel.getByTestId('chat.feedback.explanation').innerText()).resolves.toBe(
      EXPLANATION,
    );
    await expect(background(redPanel)).resolves.toBe(RED_PANEL);
    await expect(background(first.getByTestId('chat.feedback.icon.imperfect'))).resolves.toBe(RED);
    // the verdict judged the learner's line against the partner's line before it
    const [, , judged] = await chatRequests(gateway);
    // Request 0 was the opening, 1 the learner's turn and 2 the correction. Only its first two
    // messages are compared; what follows them is left open.
    expect(judged?.slice(0, 2)).toEqual([
      { role: 'assistant', content: OPENING },
      { role: 'user', content: FIRST },
    ]);
    await journey.screenshot(page, 'h-1-feedback-red');

    await say(page, gateway, SECOND, 'Sparkling or still?');
    await gateway.queue('chat', verdict({ isPerfect: true, correctResponse: '', explanation: '' }));
    const second = learnerMessage(page, SECOND);
    await second.getByTestId('chat.feedback.correct_me').click();
    const greenPanel = second.getByTestId('chat.feedback.block.perfect');
    await greenPanel.getByText('Perfect response.').waitFor();
    await expect(background(greenPanel)).resolves.toBe(GREEN_PANEL);
    await second.getByTestId('chat.feedback.icon.perfect').waitFor();
    // the first verdict stays with its own message
    await first.getByTestId('chat.feedback.block.imperfect').waitFor();
    await journey.screenshot(page, 'h-2-feedback-green');

    await gateway.queue('chat', { json: completion('Still water, please.') });
    await byTestId(page, 'chat.hint.button').click();
    await expect(byTestId(page, 'chat.hint.text').innerText()).resolves.toBe(
      'Still water, please.',
    );
    // The text can be read while the bubble is still unfolding, so the picture waits for it to
    // settle.
    await shownInFull(page, 'chat.hint.bubble');
    await journey.screenshot(page, 'h-3-hint');
    await byTestId(page, 'chat.hint.close').click();
    // The first bubble must be gone before another hint is asked for, so the text found next
    // belongs to the new bubble. The different answer shows that the second click fetches a new
    // hint.
    await byTestId(page, 'chat.hint.bubble').waitFor({ state: 'detached' });
    await gateway.queue('chat', { json: completion('Sparkling, if you have it.') });
    await byTestId(page, 'chat.hint.button').click();
    await byTestId(page, 'chat.hint.text').getByText('Sparkling, if you have it.').waitFor();
    await byTestId(page, 'chat.hint.close').click();
    await byTestId(page, 'chat.hint.bubble').waitFor({ state: 'detached' });

    await gateway.queue('chat', { json: completion('Mit oder ohne Kohlensäure?') });
    const line = partnerBubble(page, 'Sparkling or still?');
    await line.getByTestId('chat.translate.button').click();
    await expect(line.getByTestId('chat.translate.text').innerText()).resolves.toBe(
      'Mit oder ohne Kohlensäure?',
    );
    // Only the line whose button was pressed gets a translation; the opening stays without one.
    await expect(
      partnerBubble(page, OPENING).getByTestId('chat.translate.text').count(),
    ).resolves.toBe(0);
    // The translation was the latest request. The line to translate comes directly after the
    // instructions, with no earlier turns between them.
    const translated = (await chatRequests(gateway)).at(-1);
    expect(translated?.[0]?.content).toContain("language code 'en' only include");
    expect(translated?.[1]).toEqual({ role: 'user', content: 'Sparkling or still?' });
    await journey.screenshot(page, 'h-4-translated-line');

    await byTestId(page, 'chat.popup.open').click();
    await byTestId(page, 'chat.popup.input').fill('Die Rechnung, bitte.');
    await gateway.queue('chat', { json: completion('The bill, please.') });
    await byTestId(page, 'chat.popup.translate').click();
    const result = byTestId(page, 'chat.popup.result');
    await result.waitFor();
    const shown = await result.innerText();
    expect(shown).toBe('The bill, please.');
    await byTestId(page, 'chat.popup.copy').click();
    // Writing to the clipboard is asynchronous, so the notice is awaited before the clipboard is
    // read and compared with the text on the screen.
    await page.getByText(en.copied_to_clipboard).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(shown);
    await journey.screenshot(page, 'h-5-popup-copied');

    await byTestId(page, 'chat.popup.cancel').click();
    await byTestId(page, 'chat.popup').waitFor({ state: 'detached' });
    await expect(learnerBubble(page, FIRST).count()).resolves.toBe(1);
  });
});
