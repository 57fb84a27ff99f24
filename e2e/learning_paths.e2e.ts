import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const PATH_1 = 'learning_paths.path.1';

/** The paths page, reached through the bottom navigation. */
async function openPaths(page: Page): Promise<void> {
  await shown(page, 'shell.nav.lessons').click();
  await byTestId(page, 'learning_paths.path.6').waitFor();
}

/** The testIDs of a path's lesson rows that have loaded, top to bottom. */
async function loadedRows(page: Page, path: string): Promise<string[]> {
  const pattern = new RegExp(`^${path.replaceAll('.', '\\.')}\\.(chat|pronunciation)\\.\\d+$`);
  const ids = await page.$$eval('[data-testid]', (elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.filter((id) => pattern.test(id));
}

/** Opens (or closes) a path and waits until it shows this many loaded rows. */
async function toggleTo(page: Page, path: string, rows: number): Promise<string[]> {
  await byTestId(page, `${path}.header`).click();
  await page.waitForFunction(
    ({ prefix, count }) =>
      [...document.querySelectorAll('[data-testid]')].filter((e) =>
        new RegExp(`^${prefix}\\.(chat|pronunciation)\\.\\d+$`).test(
          e.getAttribute('data-testid') ?? '',
        ),
      ).length === count,
    { prefix: path.replaceAll('.', '\\.'), count: rows },
  );
  return loadedRows(page, path);
}

const kinds = (rows: readonly string[]) => rows.map((id) => id.split('.')[3]);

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
    for (const [i, title] of titles.entries()) {
      expect(await byTestId(page, `learning_paths.path.${i + 1}.header`).innerText()).toContain(
        title,
      );
    }
    expect(await byTestId(page, `${PATH_1}.chats`).innerText()).toBe(`17 ${en.chats}`);
    expect(await byTestId(page, `${PATH_1}.pronunciations`).innerText()).toBe(
      `20 ${en.pronunciations}`,
    );
    await journey.screenshot(page, 'paths-1-six-paths');

    const rows = await toggleTo(page, PATH_1, 37);
    expect(kinds(rows)).toEqual([
      ...Array.from({ length: 33 }, (_, i) => (i % 2 === 0 ? 'chat' : 'pronunciation')),
      ...Array(4).fill('pronunciation'),
    ]);
    expect(await byTestId(page, `${PATH_1}.chat.1.title`).innerText()).toBe("Hello, I'm new here");
    expect(await byTestId(page, `${PATH_1}.pronunciation.2.title`).innerText()).toBe('hello');
    await journey.screenshot(page, 'paths-2-introductions-open');

    // the longest path opens whole as well
    expect(await toggleTo(page, 'learning_paths.path.2', 49)).toHaveLength(49);

    await byTestId(page, `${PATH_1}.chat.1`).click();
    await byTestId(page, 'login').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('with German chosen, lists only the chats of path 1 and hides the word count', async () => {
    const { page } = await journey.openApp();
    await openPaths(page);
    await byTestId(page, 'language_selector').click();
    await byTestId(page, 'language_selector.item.de').click();
    await byTestId(page, `${PATH_1}.pronunciations`).waitFor({ state: 'detached' });
    expect(await byTestId(page, `${PATH_1}.chats`).innerText()).toBe(`17 ${en.chats}`);
    const rows = await toggleTo(page, PATH_1, 17);
    expect(new Set(kinds(rows))).toEqual(new Set(['chat']));
    await journey.screenshot(page, 'paths-3-german');

    // the choice is kept: coming back later shows the same list
    await shown(page, 'shell.nav.course').click();
    await openPaths(page);
    expect(await byTestId(page, `${PATH_1}.pronunciations`).count()).toBe(0);
  });
});
