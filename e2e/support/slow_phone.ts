/** A phone slower than this machine, as Chromium's developer tools emulate one. */
import type { Page } from 'playwright-core';

/**
 * Runs `step` with the page's CPU `slowdown` times slower (Chromium's CPU throttling), then
 * gives the page its full speed back.
 */
export async function onSlowPhone<T>(
  page: Page,
  slowdown: number,
  step: () => Promise<T>,
): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    return await step();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await session.detach().catch(() => undefined);
  }
}

/**
 * How often the page changed the shown element with this testID (its attributes, children or
 * text) during the next `frames` frames; -1 when no such element is shown.
 */
export function changesOver(page: Page, testID: string, frames: number): Promise<number> {
  return page.evaluate(
    ({ id, count }) =>
      new Promise<number>((resolve) => {
        const element = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
        if (!element) {
          resolve(-1);
          return;
        }
        let changes = 0;
        const observer = new MutationObserver((records) => {
          changes += records.length;
        });
        observer.observe(element, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        let left = count;
        const next = () => {
          if (left-- > 0) {
            requestAnimationFrame(next);
            return;
          }
          observer.disconnect();
          resolve(changes);
        };
        requestAnimationFrame(next);
      }),
    { id: testID, count: frames },
  );
}
