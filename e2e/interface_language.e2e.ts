/*
 * Checks that an error already on screen follows a change of the device language without a reload.
 * A failed chat request brings up the banner in English, the browser's language is then replaced
 * from inside the page, and the same banner must turn German. The last check is on layout: the new
 * text has to fit inside the banner.
 */
import type { Page } from 'playwright-core';

import de from '../assets/translations/de.json';
import en from '../assets/translations/en.json';
import { openRestaurantChat } from './support/chat_page';
import { byTestId, journeyForThisFile } from './support/journey';

const journey = journeyForThisFile();

/** The learner sets the device to another language while the app stays open. */
async function switchDeviceLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((language) => {
    // Marked configurable so that the property can be replaced again; a second switch in the same
    // page would otherwise throw.
    const answer = (value: unknown) => ({ get: () => value, configurable: true });
    Object.defineProperty(Navigator.prototype, 'language', answer(language));
    Object.defineProperty(Navigator.prototype, 'languages', answer([language]));
    // Replacing the properties fires no event by itself. It is sent last, so that listeners
    // already read the new language.
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
}

/** The banner has grown around its new text, which is no longer cut off. */
async function bannerShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const banner = document.querySelector('[data-testid="chat.error"]');
    if (!banner) return false;
    // The list from querySelectorAll has no find of its own, so the array's is borrowed. Elements
    // with children are passed over, as a wrapper has the same textContent as the text within it.
    const message = Array.prototype.find.call(
      banner.querySelectorAll('*'),
      (e: Element) => e.childElementCount === 0 && e.textContent === wanted,
    ) as Element | undefined;
    if (!message) return false;
    const inside = message.getBoundingClientRect();
    const around = banner.getBoundingClientRect();
    // With a banner from 100 to 160, a message from 110 to 150 passes and one from 110 to 170 is
    // cut off. The height test rejects a message that takes no room.
    return inside.height > 0 && inside.top >= around.top && inside.bottom <= around.bottom;
  }, text);
}

async function sendFailingLine(page: Page, text: string): Promise<void> {
  // The failure is queued first, so that the line sent next is the one that meets it.
  await journey.gateway.queue('chat', { status: 500, body: 'Internal Server Error' });
  await byTestId(page, 'chat.input.text').fill(text);
  await byTestId(page, 'chat.input.send').click();
}

describe('switching the interface language', () => {
  it('shows the failure already on screen in the new language', async () => {
    const { page } = await journey.openApp();
    await openRestaurantChat(journey, page, { opening: 'Good evening! A table?' });
    await sendFailingLine(page, 'A table for two, please.');
    const banner = byTestId(page, 'chat.error');
    await banner.getByText(en.server_failure_error_message).waitFor();

    await switchDeviceLanguage(page, 'de-DE');
    // the retry button is the banner's own text: once it is German, the page has redrawn
    await banner.getByText(de.retry_button, { exact: true }).waitFor();
    await banner.getByText(de.server_failure_error_message).waitFor();
    await expect(banner.getByText(en.server_failure_error_message).count()).resolves.toBe(0);
    await bannerShows(page, de.server_failure_error_message);
    await journey.screenshot(page, 'l-1-failure-in-german');
  });
});
