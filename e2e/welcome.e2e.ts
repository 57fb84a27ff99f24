import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { analyticsEventsOf, byTestId, journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const WAIT_MS = 20_000;
const FADE_MS = 300;
// each text's container and the moment it starts to fade in
const TEXTS = [
  ['welcome.title', 100],
  ['welcome.promise', 2_500],
  ['welcome.complete', 7_000],
  ['welcome.practice', 10_000],
  ['welcome.fluency', 12_500],
] as const;

/** The page's stopped clock; it counts the time it lets pass. */
class Clock {
  elapsed = 0;

  constructor(private readonly page: Page) {}

  async runFor(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.elapsed += ms;
  }

  /** Brings the clock to `ms` after the count began. */
  async at(ms: number): Promise<void> {
    if (ms > this.elapsed) await this.runFor(ms - this.elapsed);
  }

  /** Lets time pass in small steps until `done` holds. */
  async until(what: string, done: () => Promise<boolean>): Promise<void> {
    for (let step = 0; step < 2_000; step += 1) {
      if (await done()) return;
      await this.runFor(20);
    }
    throw new Error(`until: ${what} did not happen`);
  }
}

const isShown = async (page: Page, testID: string) => (await byTestId(page, testID).count()) > 0;
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * A newcomer's first start, with the page's clock stopped from the first script on: time moves
 * only when the journey moves it, and is counted from the first display of the welcome page.
 */
async function firstStart() {
  let events: readonly string[] = [];
  const { page } = await journey.openApp({
    introSeen: false,
    beforeStart: async (p) => {
      events = analyticsEventsOf(p);
      await p.clock.install();
      await p.clock.pauseAt(Date.now() + 1_000);
    },
  });
  const clock = new Clock(page);
  await clock.until('the welcome page', () => isShown(page, 'welcome'));
  clock.elapsed = 0;
  return { page, events, clock };
}

const opacity = (page: Page, testID: string) =>
  byTestId(page, testID).evaluate((element) => Number(getComputedStyle(element).opacity));

/** The challenges roadmap opens in the shell, and the welcome page is gone. */
async function roadmapShown(page: Page, clock: Clock): Promise<void> {
  await clock.until('the roadmap', () => isShown(page, 'roadmap.list'));
  expect(path(page)).toBe('/challengesRoadmapPage');
  await expect(isShown(page, 'shell.nav')).resolves.toBe(true);
  await expect(isShown(page, 'welcome')).resolves.toBe(false);
  // the welcome page's exit takes clicks until its transition is over
  await clock.runFor(500);
}

describe('the welcome page', () => {
  it('shows its lines at their times, moves on by itself after 20 s and is not shown again', async () => {
    const { page, events, clock } = await firstStart();
    expect(path(page)).toBe('/welcomePage');
    await expect(page.getByText(en.welcome_page_title).count()).resolves.toBe(1);

    for (const [testID, delay] of TEXTS) {
      await clock.at(Math.max(delay - 100, 0));
      await expect(opacity(page, testID)).resolves.toBe(0);
      await clock.at(delay + FADE_MS + 100);
      await expect(opacity(page, testID)).resolves.toBe(1);
    }
    await page.getByText(en.start_learning_button).waitFor();
    await journey.screenshot(page, 'w-1-welcome');

    await clock.at(WAIT_MS - 100);
    expect(path(page)).toBe('/welcomePage');
    expect(events).not.toContain('waited_for_skip_on_welcome_page');
    await clock.at(WAIT_MS + 100);
    await roadmapShown(page, clock);
    expect(events.slice(0, 3)).toEqual([
      'navigated_to_welcome_page',
      'waited_for_skip_on_welcome_page',
      'navigated_to_challenges_roadmap_page',
    ]);
    await journey.screenshot(page, 'w-2-roadmap');

    // a later start, and a reload of the welcome page's own address, open the roadmap directly
    for (const address of [journey.appUrl, `${journey.appUrl}/welcomePage`]) {
      await page.goto(address);
      await roadmapShown(page, clock);
    }
    expect(events.filter((name) => name === 'navigated_to_welcome_page')).toHaveLength(1);
  });

  it('moves on at once from the start button; at 20 s the wait still logs, without moving again', async () => {
    const { page, events, clock } = await firstStart();
    await clock.at(13_000);
    await byTestId(page, 'welcome.start').click();
    await roadmapShown(page, clock);
    expect(events).toContain('pressed_start_learning_on_welcome_page');
    expect(events).not.toContain('waited_for_skip_on_welcome_page');

    // the learner is on another page when the wait runs out
    await shown(page, 'shell.nav.chats').click();
    await clock.until('the home page', () => isShown(page, 'home'));
    await shown(page, 'home.language.en').click();
    await clock.until('the categories', () => isShown(page, 'topic_category'));
    expect(path(page)).toBe('/topicCategory');

    await clock.at(WAIT_MS + 500);
    await clock.until('the wait to end', async () =>
      events.includes('waited_for_skip_on_welcome_page'),
    );
    expect(path(page)).toBe('/topicCategory');
    await expect(isShown(page, 'topic_category')).resolves.toBe(true);
    await expect(page.evaluate(() => window.localStorage.getItem('hasViewedIntro'))).resolves.toBe(
      'true',
    );
  });

  it('plays the brand clip under the texts', async () => {
    const { page } = await journey.openApp({ introSeen: false });
    await byTestId(page, 'welcome.video.loading').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    const [texts, clip] = await Promise.all([
      byTestId(page, 'welcome.fluency').boundingBox(),
      byTestId(page, 'welcome.video').boundingBox(),
    ]);
    expect(clip && texts && clip.y >= texts.y + texts.height).toBe(true);
    expect(clip && Math.round((clip.width / clip.height) * 9)).toBe(16);
  });
});
