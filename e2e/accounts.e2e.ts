/*
 * Checks what signing in unlocks: the chat history, which is disabled before sign-in and again
 * after logging out. One test writes a chat straight into the database and the other holds one in
 * the app; both then read it back through the same steps. Those steps begin and end on the home
 * page, so each test must be there before it reads the history, and logging out follows from
 * there.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';

import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { openRestaurantChat, partnerBubbles } from './support/chat_page';
import { storeChat, usersWithEmail } from './support/firestore_owner';
import { byTestId, isDisabled, journeyForThisFile,shown } from './support/journey';

const journey = journeyForThisFile();

/**
 * Vertical position of a text in pixels from the top of the window. The last match is taken, as
 * the same text can occur more than once in the document. A text without a box throws, so a
 * missing line can't pass as a position.
 */
async function top(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  if (!box) throw new Error(`"${text}" is not on the screen`);
  return box.y;
}

/** From the first page through the local account picker, back on the home page signed in. */
async function signIn(page: Page, email: string): Promise<string> {
  await shown(page, 'shell.nav.chats').click();
  await shown(page, 'home').waitFor();
  await expect(isDisabled(page, 'home.chat_history')).resolves.toBe(true);

  await page.getByText('Sign in to unlock').last().click();
  await byTestId(page, 'login').waitFor();
  await journey.screenshot(page, 'h-1-login');
  // The picture is taken in a callback because the account picker is open only during this call.
  await signInWithLocalAccount(page, { name: 'Ann Example', email }, () =>
    journey.screenshot(page, 'h-2-local-account'),
  );
  await openSignedInHome(page);
  await journey.screenshot(page, 'h-3-signed-in');

  const users = await usersWithEmail(email);
  // The expected uid is read from the document found, so this checks that the field equals the
  // document's own id. An empty result fails too, as one entry is expected.
  expect(users).toEqual([
    { id: expect.any(String), data: { username: 'Ann Example', email, uid: users[0]?.id } },
  ]);
  return users[0]?.id ?? '';
}

/** The history list has the one chat, dated today; its chat button opens it read only. */
async function readBack(page: Page, lines: readonly string[], shots: string): Promise<void> {
  await shown(page, 'home.chat_history').click();
  await byTestId(page, 'history').waitFor();
  // Matches the start and the end of the test id, so the entry's own id in between need not be
  // known.
  const times = byTestId(page, 'history').locator(
    '[data-testid^="history.entry."][data-testid$=".time"]',
  );
  // A count doesn't wait for anything to appear, so the first entry is awaited before counting.
  await times.first().waitFor();
  await expect(times.count()).resolves.toBe(1);
  await expect(times.first().innerText()).resolves.toContain(format(new Date(), 'EEEE'));
  await journey.screenshot(page, `${shots}-history`);

  await byTestId(page, 'history').getByText('Chat', { exact: true }).click();
  await byTestId(page, 'past_chat').waitFor();
  await page.getByText('Chat history is view only').waitFor();
  await expect(page.getByPlaceholder('Type a message...').count()).resolves.toBe(0);
  // Positions of 120, 180 and 240 equal their sorted copy, while 180, 120, 240 would not. The
  // comparison is numeric because a plain sort compares as text and puts 1000 before 90.
  const tops = await Promise.all(lines.map((line) => top(page, line)));
  // the oldest line at the top
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await journey.screenshot(page, `${shots}-past-chat`);
  await byTestId(page, 'past_chat.back').click();
  await byTestId(page, 'history.back').click();
}

/**
 * The home page is loaded afresh after logging out, so the disabled history button shows that the
 * session doesn't survive a reload.
 */
async function logOut(page: Page): Promise<void> {
  await shown(page, 'shell.nav.menu').click();
  await byTestId(page, 'shell.menu.logout').click();
  await byTestId(page, 'login').waitFor();
  await page.goto(`${journey.appUrl}/homePage`);
  await shown(page, 'home').waitFor();
  await expect(isDisabled(page, 'home.chat_history')).resolves.toBe(true);
  await journey.screenshot(page, 'h-6-signed-out');
}

describe('an account and its chat history', () => {
  it('signs in, lists a stored chat dated today, shows it read only and logs out', async () => {
    const { page } = await journey.openApp();
    const uid = await signIn(page, `ann-${Date.now()}@example.com`);
    const lines = ['Good evening! A table?', 'Yes, for two, please.', 'Right this way.'];
    // Even positions go to the assistant, so the three lines alternate as assistant, user,
    // assistant.
    await storeChat(
      uid,
      `chat-${Date.now()}`,
      'en',
      lines.map((content, i) => ({ role: i % 2 === 0 ? 'assistant' : 'user', content })),
    );

    await readBack(page, lines, 'h-4');
    await logOut(page);
  });

  it('keeps a conversation held while signed in', async () => {
    const { page } = await journey.openApp();
    await signIn(page, `bob-${Date.now()}@example.com`);
    const opening = await openRestaurantChat(journey, page);
    const partner = partnerBubbles(page);
    await byTestId(page, 'chat.input.text').fill('A table for two, please.');
    await byTestId(page, 'chat.input.send').click();
    await partner.nth(1).waitFor();
    // the list draws newest first, so the answer is whichever partner line is not the opening
    const texts = await partner.getByTestId('chat.bubble.text').allInnerTexts();
    // If no line differs from the opening, the empty fallback fails the next check instead of
    // searching the history for nothing.
    const answer = texts.map((text) => text.trim()).find((text) => text !== opening) ?? '';
    expect(answer).not.toBe('');
    await byTestId(page, 'chat.back').click();
    // The chat has to be gone before the browser steps back, or the two steps would start from the
    // wrong page. They lead to the home page, where reading the history begins.
    await byTestId(page, 'chat').waitFor({ state: 'detached' });
    await page.goBack();
    await page.goBack();

    await readBack(page, [opening, 'A table for two, please.', answer], 'h-5');
    await logOut(page);
  });
});
