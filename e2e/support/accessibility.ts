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

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation
 * (a control without a name, an image without an alternative, too little contrast, ...).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // what fades in by a style animation has ended it first
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES }).analyze();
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
