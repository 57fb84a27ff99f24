/*
 * Checks that a chat already in the store can be opened from the history page and that its lines
 * fit the screen. Each test signs in a new learner, writes a chat straight to the store under that
 * learner's id, then finds its history entry by the same chat id. Timestamps in the emails and
 * chat ids keep the documents of one run apart from those of another.
 */
import type { Page } from 'playwright-core';

import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { storeChat, usersWithEmail } from './support/firestore_owner';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

/**
 * The second line ends in a web address with no space to break at, the hardest case for wrapping.
 * The third is short and is the whole chat in the reload test.
 */
const LONG_LINES = [
  'Guten Abend! Haben Sie reserviert, oder darf ich Ihnen einen Tisch am Fenster anbieten? Heute Abend empfehlen wir besonders den Tafelspitz mit Apfelkren und Schnittlauchsauce.',
  'Nein, wir haben nicht reserviert, aber ein Tisch am Fenster wäre wunderbar. Die Speisekarte habe ich schon online gelesen: https://www.example.com/wien/restaurant/speisekarte/abendessen-und-nachspeisen',
  'Sehr gerne, bitte folgen Sie mir.',
];

/**
 * The lookup by email works only after the sign-in; the id it returns is the one storeChat files
 * the chat under.
 */
async function signedInLearner(page: Page): Promise<string> {
  const email = `wrap-${Date.now()}@example.com`;
  await page.goto(`${journey.appUrl}/login`);
  await byTestId(page, 'login').waitFor();
  await signInWithLocalAccount(page, { name: 'Wrap Example', email });
  await openSignedInHome(page);
  const [user] = await usersWithEmail(email);
  if (!user) throw new Error('the learner has no user document');
  return user.id;
}

describe('a past chat', () => {
  it('wraps long lines inside their bubbles on a phone-wide screen', async () => {
    const { page } = await journey.openApp();
    const uid = await signedInLearner(page);
    const chatId = `wrap-${Date.now()}`;
    await storeChat(
      uid,
      chatId,
      'de',
      LONG_LINES.map((content, i) => ({ role: i % 2 === 0 ? 'assistant' : 'user', content })),
    );

    await shown(page, 'home.chat_history').click();
    await byTestId(page, `history.entry.${chatId}.chat`).click();
    await byTestId(page, 'past_chat').waitFor();
    // Without a viewport size the width is 0, and the right-edge check below fails rather than
    // passing unmeasured.
    const width = page.viewportSize()?.width ?? 0;
    for (const line of LONG_LINES) {
      const text = page.getByText(line, { exact: true }).last();
      await text.waitFor();
      const box = await text.boundingBox();
      expect(box).not.toBeNull();
      // inside the screen, with room to spare on both sides
      expect(box?.x).toBeGreaterThan(0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThan(width);
    }
    await journey.screenshot(page, 'past-chat-long-lines');
  });

  it("opens again by its address after a reload, and the browser's back leaves the app running", async () => {
    const { page } = await journey.openApp();
    const uid = await signedInLearner(page);
    const chatId = `reload-${Date.now()}`;
    await storeChat(uid, chatId, 'de', [{ role: 'assistant', content: LONG_LINES[2] ?? '' }]);

    await shown(page, 'home.chat_history').click();
    await byTestId(page, `history.entry.${chatId}.chat`).click();
    await page
      .getByText(LONG_LINES[2] ?? '', { exact: true })
      .last()
      .waitFor();
    expect(new URL(page.url()).searchParams.get('chatId')).toBe(chatId);
    // the app that is running now marks itself: a reload of the app would lose the mark
    await page.evaluate(() => Object.assign(window, { stillRunning: true }));
    await page.goBack();
    await shown(page, 'history').waitFor();
    expect(await page.evaluate(() => 'stillRunning' in window)).toBe(true);

    // Forward first, so that the reload starts from the chat's address and not from the history
    // page.
    await page.goForward();
    await page.reload();
    await page
      .getByText(LONG_LINES[2] ?? '', { exact: true })
      .last()
      .waitFor();
  });
});
