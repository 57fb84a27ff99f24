/*
 * Takes a signed-in learner through a chat and its evaluation, deletes the account, and then looks
 * both in the database and in the app for anything left over. The user id and the chat id are
 * gathered before the deletion, because they are what the later searches go by. The second sign-in
 * uses the same name and email, so whatever it shows can only come from data that outlived the
 * account.
 */
import type { Page } from 'playwright-core';

import { expectAccessible, whenStill } from './support/accessibility';
import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { completion, openRestaurantChat, say } from './support/chat_page';
import { english } from './support/english';
import {
  documentsIn,
  documentsMentioning,
  eventually,
  usersWithEmail,
} from './support/firestore_owner';
import { byTestId, journeyForThisFile,shown } from './support/journey';

const journey = journeyForThisFile();

// five lines of ten words: enough to reach the 50 words of a streak and to be evaluated
const LINES = [
  'Good evening, I would like a table for two people.',
  'We would prefer a quiet table near the big window.',
  'Could you bring us the menu and some water, please?',
  'I will have the soup and my friend the fish.',
  'For dessert we would both like the chocolate cake, thanks.',
];

const EVALUATION = {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': 'en',
      grammar: 'Mostly correct.',
      vocabulary: 'Fitting words.',
      spelling: 'Careful.',
      sentence_complexity: 'Simple sentences.',
      understanding_and_responding: 'Good answers.',
    },
    contextual_complexity: 'A restaurant.',
    CEFR_level_estimation: 'B1',
    numerical_evaluation: {
      grammar: 70,
      vocabulary: 70,
      spelling: 80,
      sentence_complexity: 60,
      understanding_and_responding: 75,
    },
    errors: [],
  },
};

/**
 * Expects the app's first page and returns the id of the user document. The document may appear a
 * little after the home page, so it is polled for. Exactly one must match: an old document left
 * under another id would make two, and the wait would not be met.
 */
async function signIn(page: Page, account: { name: string; email: string }): Promise<string> {
  await shown(page, 'shell.nav.chats').click();
  await shown(page, 'signup.sign_in').click();
  await byTestId(page, 'login').waitFor();
  await signInWithLocalAccount(page, account);
  await openSignedInHome(page);
  const users = await eventually(
    () => usersWithEmail(account.email),
    (found) => found.length === 1,
  );
  return users[0]?.id ?? '';
}

const wordCount = async (page: Page) => (await shown(page, 'chat.wordCount').innerText()).trim();

describe('deleting the account', () => {
  it('leaves nothing behind: signing in again with the same account starts afresh', async () => {
    const { page } = await journey.openApp();
    // The time in the address keeps users of earlier runs from matching it.
    const account = { name: 'Dana Delete', email: `dana-${Date.now()}@example.com` };
    const uid = await signIn(page, account);

    await openRestaurantChat(journey, page);
    for (const [i, line] of LINES.entries()) await say(page, journey.gateway, line, `Answer ${i}.`);
    expect(await wordCount(page)).toBe(english('words_spoken', { spoken: 50, count: 50 }));
    // Queued before the click, since the click sends the request this answers. The evaluation
    // travels as JSON text inside an ordinary chat completion.
    await journey.gateway.queue('chat', { json: completion(JSON.stringify(EVALUATION)) });
    await byTestId(page, 'chat.evaluate').click();
    await byTestId(page, 'evaluation.average').waitFor();
    const chatId = new URL(page.url()).searchParams.get('chatId') ?? '';
    // The page can show the average before everything is stored. Waiting for both the evaluation
    // and the streak makes sure there is something of each kind to delete; otherwise the empty
    // searches below would prove little.
    const stored = await eventually(
      () => documentsMentioning(uid),
      (documents) =>
        documents.some((d) => d.path.startsWith('/evaluations/')) &&
        documents.some((d) => d.path.startsWith(`/users/${uid}/streaks/`)),
    );
    // Paths start with a slash, so the part before it is empty and index 1 is the collection:
    // "/users/abc/streaks/x" gives "users". The set drops repeats, and sorting makes the order of
    // the documents irrelevant.
    const kinds = new Set(stored.map((d) => d.path.split('/')[1]));
    expect([...kinds].sort()).toEqual(['chatHistory', 'evaluations', 'users']);
    await journey.screenshot(page, 'd-1-evaluated');

    await byTestId(page, 'evaluation.home').click();
    await shown(page, 'shell.nav.menu').click();
    // the menu and the dialog are drawn only once opened: their checks run while they are open
    await whenStill(page, 'shell.menu');
    await expectAccessible(page, 'the side menu');
    await byTestId(page, 'shell.menu.delete').click();
    await whenStill(page, 'shell.delete_dialog');
    await expectAccessible(page, 'the delete-account dialog');
    await byTestId(page, 'shell.delete_dialog.confirm').click();
    await byTestId(page, 'login').waitFor();
    await journey.screenshot(page, 'd-2-deleted');

    // Searched once, without polling: the deletion has to be complete by the time the login page
    // is shown. The chat id is searched separately, as a document could mention the chat without
    // mentioning the user.
    expect(await documentsMentioning(uid)).toEqual([]);
    expect(await documentsMentioning(chatId)).toEqual([]);

    // Loads the app anew, so that signing in starts from the same page as the first time.
    await page.goto(journey.appUrl);
    const again = await signIn(page, account);
    expect(again).not.toBe(uid);
    await shown(page, 'home.chat_history').click();
    await page.getByText('No chat history yet').waitFor();
    await journey.screenshot(page, 'd-3-history-empty');
    await byTestId(page, 'history.back').click();

    await openRestaurantChat(journey, page);
    // The same restaurant chat showed 50 words before the deletion, so 0 means the old count did
    // not come back.
    expect(await wordCount(page)).toBe(english('words_spoken', { spoken: 0, count: 50 }));
    expect(await documentsIn(`users/${again}/streaks`)).toEqual([]);
    expect(await documentsIn(`users/${uid}/streaks`)).toEqual([]);
    await journey.screenshot(page, 'd-4-fresh-chat');
  });
});
