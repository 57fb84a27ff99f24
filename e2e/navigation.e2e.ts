/*
 * Checks that the browser's back button leads from an opened page to the one beneath it. The test
 * first goes back from the login page as a guest, then signs in, then walks a table of
 * destinations, starting each trip from the signed-in home page. After signing in and after each
 * return it also counts the shells in the document, which must stay at one.
 */
import type { Page } from 'playwright-core';

import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * count() does not wait, so the test calls this after waiting for an element of the page it
 * expects.
 */
const shells = (page: Page) => byTestId(page, 'shell.nav').count();

type Way = {
  readonly page: string;
  /** From the signed-in home page to the page. */
  readonly open: (page: Page) => Promise<void>;
  readonly testID: string;
  readonly backTo: string;
  readonly shownThere: string;
};

const WAYS: readonly Way[] = [
  {
    page: 'the pronunciation page',
    // Two steps put this page above the pronunciation roadmap, which is why its way back ends
    // there and not at home.
    open: async (page) => {
      await shown(page, 'shell.nav.pronunciation').click();
      await shown(page, 'pronunciation_roadmap.node.0').click();
    },
    testID: 'pronunciation.page',
    backTo: '/pronunciationChallengesRoadmapPage',
    shownThere: 'pronunciation_roadmap.node.0',
  },
  {
    page: 'the chat history',
    open: (page) => shown(page, 'home.chat_history').click(),
    testID: 'history',
    backTo: '/homePage',
    shownThere: 'home',
  },
  {
    page: 'the notebook',
    open: async (page) => {
      await shown(page, 'shell.nav.menu').click();
      await shown(page, 'shell.menu.notebook').click();
    },
    testID: 'notebook',
    backTo: '/homePage',
    shownThere: 'home',
  },
  {
    page: 'the categories of a language',
    open: (page) => shown(page, 'home.language.en').click(),
    testID: 'topic_category',
    backTo: '/homePage',
    shownThere: 'home',
  },
];

describe("the browser's back button", () => {
  it('returns from each page to the one below it, and signing in leaves one shell', async () => {
    const { page } = await journey.openApp();
    await shown(page, 'roadmap.sign_in').click();
    await byTestId(page, 'login').waitFor();
    await page.goBack();
    // Going back can change the address before the old page is gone, so the path is read once
    // login has left the document.
    await byTestId(page, 'login').waitFor({ state: 'detached' });
    expect(pathname(page)).toBe('/challengesRoadmapPage');

    await shown(page, 'roadmap.sign_in').click();
    await signInWithLocalAccount(page, { name: 'Bo Back', email: `bo-${Date.now()}@example.com` });
    await shown(page, 'roadmap.progress.text').waitFor();
    expect(await shells(page)).toBe(1);

    for (const way of WAYS) {
      await openSignedInHome(page);
      await way.open(page);
      await byTestId(page, way.testID).waitFor();
      await page.goBack();
      await byTestId(page, way.testID).waitFor({ state: 'detached' });
      // The page's name stands on both sides so that a failure in this loop tells which way broke.
      expect([way.page, pathname(page)]).toEqual([way.page, way.backTo]);
      await shown(page, way.shownThere).waitFor();
      expect([way.page, await shells(page)]).toEqual([way.page, 1]);
    }
  });
});
