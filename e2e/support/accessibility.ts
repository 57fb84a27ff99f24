/** The accessibility check every journey runs on the pages it passes. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const FAILING = new Set(['serious', 'critical']);

// axe's default rules, colour contrast among them, and one it leaves off by default: a control's
// name must contain the text it shows, or speech control cannot reach it by what it says
const RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Waits until the element with the test id, and all it sits in, is fully opaque and has stopped
 * moving: a layer still fading or sliding in would have its colours read against what shows
 * through or beside it.
 */
export async function whenStill(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((answer) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return answer(false);
        for (let e: Element | null = element; e; e = e.parentElement) {
          if (Number(getComputedStyle(e).opacity) < 1) return answer(false);
        }
        const before = element.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = element.getBoundingClientRect();
            answer(before.x === after.x && before.y === after.y && before.width === after.width);
          }),
        );
      }),
    testID,
  );
}

type Findings = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * Whether a style animation that ends (a fade, a slide) is running now, or one began since the
 * last call: a fade can begin and end while axe reads the page.
 */
function movedSinceLastAsked(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = window as unknown as { __journeyAnimationBegan?: boolean };
    if (w.__journeyAnimationBegan === undefined) {
      document.addEventListener(
        'animationstart',
        () => {
          w.__journeyAnimationBegan = true;
        },
        { capture: true },
      );
    }
    const began = w.__journeyAnimationBegan === true;
    w.__journeyAnimationBegan = false;
    return (
      began ||
      document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        )
    );
  });
}

/**
 * axe's findings on the page once what fades or slides in by a style animation has ended; a run
 * during which such an animation began (a layer redrawn and fading in again) read colours in
 * passing, so it is run again once that has ended too.
 */
async function analyzeWhenStill(page: Page): Promise<Findings> {
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    await movedSinceLastAsked(page);
    const { violations } = await withRealTimers(page, () =>
      new AxeBuilder({ page }).options({ rules: RULES }).analyze(),
    );
    if (attempt === 3 || !(await movedSinceLastAsked(page))) return violations;
  }
}

/**
 * Runs `run` with the page's own timers: under a stopped clock (page.clock) axe's deferred steps
 * would never come. The journeys keep the real timers before any clock is installed.
 */
async function withRealTimers<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const swapped = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const real = w.__journeyRealTimers as Record<string, unknown> | undefined;
    if (!real || real.setTimeout === w.setTimeout) return false;
    w.__journeyFakeTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
    Object.assign(w, real);
    return true;
  });
  try {
    return await run();
  } finally {
    if (swapped) {
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        Object.assign(w, w.__journeyFakeTimers);
      });
    }
  }
}

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation
 * (a control without a name, an image without an alternative, too little contrast, ...).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const violations = await analyzeWhenStill(page);
  const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
  if (failing.length === 0) return;
  const report = failing
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}: ${n.html.slice(0, 300)}`)
          .join('\n'),
    )
    .join('\n');
  throw new Error(`Accessibility problems on ${what}:\n${report}`);
}
