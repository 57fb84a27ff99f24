import type { Page } from 'playwright-core';

import { openSignedInHome, signInWithLocalAccount } from './support/account';
import { journeyForThisFile, shown } from './support/journey';

const journey = journeyForThisFile();

const GUEST = ['home.days.invitation', 'signup.sign_in'];
const LEARNER = ['home.days', 'signup.invite'];

type Watched = {
  /** When each watched element was first in a frame, in page time. */
  readonly seen: Record<string, number>;
  /** Where the English button sat in each frame, from the first one that had it. */
  readonly tops: number[];
};

declare global {
  interface Window {
    __watched?: Watched;
  }
}

/**
 * Installed before the app's own scripts: looks at every animation frame, so that anything the
 * learner could have seen for one frame is noted. Kept as text: the runner's compiler would wrap
 * a function in helpers the page lacks.
 */
const WATCH = `(() => {
  const ids = ${JSON.stringify([...GUEST, ...LEARNER])};
  const watched = { seen: {}, tops: [] };
  window.__watched = watched;
  const look = () => {
    for (const id of ids) {
      if (!(id in watched.seen) && document.querySelector('[data-testid="' + id + '"]')) {
        watched.seen[id] = performance.now();
      }
    }
    const english = [...document.querySelectorAll('[data-testid="home.language.en"]')].at(-1);
    if (english) watched.tops.push(Math.round(english.getBoundingClientRect().top));
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function watched(page: Page): Promise<Watched> {
  const seen = await page.evaluate(() => window.__watched);
  if (!seen) throw new Error('the watch did not run');
  return seen;
}

/** Opens the home page anew, watched from its first frame, and waits until its extras are in. */
async function reopenHome(page: Page, settled: readonly string[]): Promise<Watched> {
  await page.addInitScript(WATCH);
  await page.goto(`${journey.appUrl}/homePage`);
  for (const id of settled) await shown(page, id).waitFor();
  return watched(page);
}

describe('the first screen', () => {
  it('shows a returning learner the signed-in home page, never the guest’s first, and nothing jumps', async () => {
    const { page } = await journey.openApp();
    await shown(page, 'shell.nav.chats').click();
    await shown(page, 'signup.sign_in').click();
    await signInWithLocalAccount(page, { name: 'Ann Example', email: 'ann.first@example.com' });
    await openSignedInHome(page);

    const learner = await reopenHome(page, LEARNER);
    await journey.screenshot(page, 'f-1-signed-in-reload');
    expect(Object.keys(learner.seen).sort()).toEqual([...LEARNER].sort());
    // the days card takes the room kept for it from the first frame
    expect(new Set(learner.tops)).toEqual(new Set([learner.tops[0]]));
  });

  it('shows a guest the invitation only once the account is known, in the room kept for it', async () => {
    const { page } = await journey.openApp();
    const guest = await reopenHome(page, GUEST);
    await journey.screenshot(page, 'f-2-guest');
    expect(Object.keys(guest.seen).sort()).toEqual([...GUEST].sort());
    expect(new Set(guest.tops)).toEqual(new Set([guest.tops[0]]));
  });
});
