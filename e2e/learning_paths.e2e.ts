/*
 * Walks through the six learning paths as a guest, with another language chosen, and as a learner
 * who completes a lesson in German. Lesson rows load after a path is opened, so the helpers wait
 * for an exact number of rows before they read them. Lookups stay within the topmost paths page,
 * because an earlier one may remain underneath. The played lesson is checked from its address and
 * first prompt through evaluation to its stars, in the list as well as in the store.
 */
import type { Page } from 'playwright-core';

import lessons from '../assets/seed/lessons.json';
import en from '../assets/translations/en.json';
import { signInWithLocalAccount } from './support/account';
import { completion, partnerBubble, say } from './support/chat_page';
import { english } from './support/english';
import { documentsIn, eventually } from './support/firestore_owner';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const PATH_1 = 'learning_paths.path.1';
/**
 * Serves both as the key of the lesson in the seed data and as the challengeDocumentId expected in
 * the stored completion.
 */
const FIRST_LESSON_ID = 'fR0QhRkfaruH0b1Byi9u';
const FIRST_LESSON = lessons[FIRST_LESSON_ID];

// three German lines of eleven words: together past the first lesson's goal of 30
const LINES = [
  'Guten Abend, ich heiße Lena und bin neu hier in der Stadt.',
  'Mir geht es sehr gut, danke, und der Abend ist wirklich schön.',
  'Ich wohne seit einer Woche hier und finde die Stadt sehr freundlich.',
];

/** What the scripted evaluator answers; its average, 73.1, earns two stars at a pass mark of 55. */
const EVALUATION = {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': 'de',
      grammar: 'Deine Sätze sind korrekt.',
      vocabulary: 'Gute Alltagswörter.',
      spelling: 'Sorgfältige Rechtschreibung.',
      sentence_complexity: 'Verbinde Gedanken mit "weil".',
      understanding_and_responding: 'Du hast jede Frage beantwortet.',
    },
    contextual_complexity: 'Ein freundliches erstes Treffen.',
    CEFR_level_estimation: 'A2',
    numerical_evaluation: {
      grammar: 72,
      vocabulary: 65.5,
      spelling: 90,
      sentence_complexity: 58,
      understanding_and_responding: 80,
    },
    errors: [],
  },
};

/** The paths page shown; an earlier shell may stay below the one on top. */
const pathsPage = (page: Page) => byTestId(page, 'learning_paths').last();

/** An element of the paths page shown. */
const inPaths = (page: Page, testID: string) =>
  pathsPage(page).locator(`[data-testid="${testID}"]`);

/** The paths page, reached through the bottom navigation. */
async function openPaths(page: Page): Promise<void> {
  await shown(page, 'shell.nav.lessons').click();
  // The sixth path is the last one, so its presence shows that the list is there down to its end.
  await inPaths(page, 'learning_paths.path.6').waitFor();
}

/** The testIDs of a path's lesson rows that have loaded, top to bottom. */
async function loadedRows(page: Page, path: string): Promise<string[]> {
  // The dots are escaped to match literally, and the end is fixed. For path 1 the id
  // "learning_paths.path.1.chat.1" matches, while "learning_paths.path.1.chat.1.title" does not,
  // so a row counts once whatever it contains.
  const pattern = new RegExp(`^${path.replaceAll('.', '\\.')}\\.(chat|pronunciation)\\.\\d+$`);
  const ids = await pathsPage(page).evaluate((root) =>
    [...root.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? ''),
  );
  return ids.filter((id) => pattern.test(id));
}

/** Opens (or closes) a path and waits until it shows this many loaded rows. */
async function toggleTo(page: Page, path: string, rows: number): Promise<string[]> {
  // The click switches the path over from its present state, so the caller must know that state: 0
  // rows are expected when the path was open, the full number when it was closed.
  await inPaths(page, `${path}.header`).click();
  // This function runs inside the page and cannot reach the helpers above, so it finds the topmost
  // page and builds the pattern anew. The prefix arrives with its dots already escaped.
  await page.waitForFunction(
    ({ prefix, count }) => {
      const root = [...document.querySelectorAll('[data-testid="learning_paths"]')].at(-1);
      const pattern = new RegExp(`^${prefix}\\.(chat|pronunciation)\\.\\d+$`);
      return (
        [...(root?.querySelectorAll('[data-testid]') ?? [])].filter((e) =>
          pattern.test(e.getAttribute('data-testid') ?? ''),
        ).length === count
      );
    },
    { prefix: path.replaceAll('.', '\\.'), count: rows },
  );
  return loadedRows(page, path);
}

/**
 * In "learning_paths.path.1.chat.1" the parts count from 0, so part 3 is "chat".
 */
const kinds = (rows: readonly string[]) => rows.map((id) => id.split('.')[3]);

async function chooseGerman(page: Page): Promise<void> {
  await inPaths(page, 'language_selector').click();
  await shown(page, 'language_selector.item.de').click();
  // The pronunciation count leaves path 1 once the choice has taken effect. Opening the path
  // sooner could still show the former list.
  await inPaths(page, `${PATH_1}.pronunciations`).waitFor({ state: 'detached' });
}

describe('the learning paths', () => {
  it('lists six paths; path 1 opens to its 37 lessons and sends a guest to sign in', async () => {
    const { page } = await journey.openApp();
    await openPaths(page);
    const titles = [
      en.introductions_topic,
      en.business_communication_topic,
      en.traveling_topic,
      en.job_interviews_topic,
      en.hobbies_topic,
      en.fashion_topic,
    ];
    // The index starts at 0 and the testIDs at 1, hence the added one.
    for (const [i, title] of titles.entries()) {
      expect(await inPaths(page, `learning_paths.path.${i + 1}.header`).innerText()).toContain(
        title,
      );
    }
    expect(await inPaths(page, `${PATH_1}.chats`).innerText()).toBe(
      english('chats', { count: 17 }),
    );
    expect(await inPaths(page, `${PATH_1}.pronunciations`).innerText()).toBe(
      english('pronunciations', { count: 20 }),
    );
    await journey.screenshot(page, 'paths-1-six-paths');

    // 17 chats and 20 pronunciations make the 37 rows.
    const rows = await toggleTo(page, PATH_1, 37);
    // The first 33 rows alternate and begin with a chat: even indexes 0 to 32 give 17 chats, odd
    // ones 16 pronunciations. With the chats used up, the 4 remaining pronunciations follow, which
    // makes 20.
    expect(kinds(rows)).toEqual([
      ...Array.from({ length: 33 }, (_, i) => (i % 2 === 0 ? 'chat' : 'pronunciation')),
      ...Array(4).fill('pronunciation'),
    ]);
    expect(await inPaths(page, `${PATH_1}.chat.1.title`).innerText()).toBe("Hello, I'm new here");
    expect(await inPaths(page, `${PATH_1}.pronunciation.2.title`).innerText()).toBe('hello');
    await journey.screenshot(page, 'paths-2-introductions-open');

    // the longest path opens whole as well
    expect(await toggleTo(page, 'learning_paths.path.2', 49)).toHaveLength(49);

    // This row belongs to path 1, so opening path 2 must not have closed it.
    await inPaths(page, `${PATH_1}.chat.1`).click();
    await byTestId(page, 'login').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('with German chosen, lists only the chats of path 1 and hides the word count', async () => {
    const { page } = await journey.openApp();
    await openPaths(page);
    await chooseGerman(page);
    expect(await inPaths(page, `${PATH_1}.chats`).innerText()).toBe(
      english('chats', { count: 17 }),
    );
    const rows = await toggleTo(page, PATH_1, 17);
    // As a set the kinds shrink to one entry, so a single pronunciation among the 17 rows would
    // fail.
    expect(new Set(kinds(rows))).toEqual(new Set(['chat']));
    await journey.screenshot(page, 'paths-3-german');

    // the choice is kept: coming back later shows the same list
    await shown(page, 'shell.nav.course').click();
    await openPaths(page);
    expect(await inPaths(page, `${PATH_1}.pronunciations`).count()).toBe(0);
  });

  it('plays a lesson in German to its goal, is evaluated, and the lesson shows its stars', async () => {
    const { page } = await journey.openApp();
    await shown(page, 'roadmap.sign_in').click();
    await byTestId(page, 'login').waitFor();
    await signInWithLocalAccount(page, {
      name: 'Jonas Weber',
      email: `jonas-${Date.now()}@example.com`,
    });
    // Waits until the sign-in has led back to the roadmap; the bottom navigation is used from
    // there.
    await shown(page, 'roadmap.progress.text').waitFor();
    await openPaths(page);
    await chooseGerman(page);
    await toggleTo(page, PATH_1, 17);
    // Before the lesson is played its row shows a chevron; after the evaluation the test looks for
    // stars on the same row.
    await inPaths(page, `${PATH_1}.chat.1.chevron`).waitFor();

    const opening = 'Hallo und herzlich willkommen! Ich bin Anna. Wie heißt du?';
    await journey.gateway.queue('chat', { json: completion(opening) });
    await inPaths(page, `${PATH_1}.chat.1`).click();
    await byTestId(page, 'challenge_chat').waitFor();
    await partnerBubble(page, opening).waitFor();
    const url = new URL(page.url());
    expect(url.pathname).toBe('/challengeChatPage');
    // The chat receives its language, voice and goal through the address, where each value is
    // text; the numeric goal is therefore compared as a string.
    expect(
      ['ISOLanguageCode', 'googleVoiceAPICode', 'languageCode', 'wordGoal'].map((key) =>
        url.searchParams.get(key),
      ),
    ).toEqual(['de', 'de-DE-Wavenet-B', 'de-DE', String(FIRST_LESSON.wordCountToFinish)]);
    // the lesson's role play, told to answer in German, opens the conversation
    const [openingRequest] = await journey.gateway.requests('chat');
    expect(JSON.parse(openingRequest?.body ?? '{}').messages).toEqual([
      { role: 'system', content: `${FIRST_LESSON.prompt} Answer everything in German.` },
    ]);

    await say(page, journey.gateway, LINES[0]!, 'Freut mich, Lena! Wie gefällt dir die Stadt?');
    await say(page, journey.gateway, LINES[1]!, 'Das freut mich. Wo wohnst du denn?');
    // Each line has 12 words when split at spaces: 24 after two of them, 36 after the third, which
    // passes the goal of 30 and opens the sheet.
    await say(page, journey.gateway, LINES[2]!, 'Wie schön! Dann bis bald.');
    await byTestId(page, 'challenge_chat.quit_sheet').waitFor();
    await journey.screenshot(page, 'paths-4-lesson-goal');

    await journey.gateway.queue('chat', { json: completion(JSON.stringify(EVALUATION)) });
    await byTestId(page, 'challenge_chat.quit_sheet.evaluate').click();
    await byTestId(page, 'challenge_evaluation.status.passed').waitFor();
    expect(await shown(page, 'challenge_evaluation.stars').getAttribute('aria-label')).toBe(
      '2 of 3 stars',
    );
    await shown(page, 'challenge_evaluation.home').click();
    // a lesson is not a step of the course
    await shown(page, 'roadmap.progress.text').waitFor();
    // The learner is new and has passed just this lesson, so any count other than 0 would mean
    // that lessons are added to the course.
    expect((await shown(page, 'roadmap.progress.text').innerText()).trim()).toBe('0 / 60');

    await openPaths(page);
    await toggleTo(page, PATH_1, 17);
    // A function, so that each call reads the label afresh; the row is taken away and drawn again
    // between the two checks.
    const stars = () => inPaths(page, `${PATH_1}.chat.1.stars`).getAttribute('aria-label');
    await inPaths(page, `${PATH_1}.chat.1.stars`).waitFor();
    expect(await stars()).toBe('2 of 3 stars');
    // Closing must remove all rows, and opening again must bring the stars back with them, not
    // just the plain lesson.
    await toggleTo(page, PATH_1, 0);
    await toggleTo(page, PATH_1, 17);
    await inPaths(page, `${PATH_1}.chat.1.stars`).waitFor();
    expect(await stars()).toBe('2 of 3 stars');
    await journey.screenshot(page, 'paths-5-lesson-stars');

    // Waits for a completion of this very lesson, as the collection may already hold others.
    const completions = await eventually(
      () => documentsIn('completedChallenges'),
      (found) => found.some((c) => c.data.challengeDocumentId === FIRST_LESSON_ID),
    );
    // The completions are not narrowed to this learner, so the check asks whether two stars are
    // among the results and not for an exact list.
    expect(
      completions
        .filter((c) => c.data.challengeDocumentId === FIRST_LESSON_ID)
        .map((c) => c.data.stars),
    ).toContain('2');
  });
});
