/** What the browser benchmarks measure inside the page. */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Like a mid-range phone: every task takes four times as long. */
export const CPU_SLOWDOWN = 4;

export async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

export async function speedUp(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

export type FirstScreen = {
  /** From the start of the navigation to the first frame that holds the element. */
  readonly ms: number;
  /** React commits up to that frame. */
  readonly commits: number;
  /** Paths of the scripts that had arrived by then. */
  readonly scripts: readonly string[];
};

declare global {
  interface Window {
    __firstScreen?: { ms: number; commits: number };
  }
}

/**
 * Installed before the page's own scripts: notes the first animation frame in which `selector`
 * is in the document, and counts React's commits through the developer-tools hook React calls.
 * Kept as text: the runner's compiler would wrap a function in helpers the page lacks.
 */
export async function watchFirstScreen(page: Page, selector: string): Promise<void> {
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    let commits = 0;
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      value: {
        isDisabled: false,
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: () => { commits += 1; },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      },
    });
    const look = () => {
      if (document.querySelector(wanted)) {
        window.__firstScreen = { ms: performance.now(), commits };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

export async function firstScreen(page: Page): Promise<FirstScreen> {
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate(() => {
    const seen = window.__firstScreen ?? { ms: NaN, commits: NaN };
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming &&
          new URL(entry.name).pathname.endsWith('.js') &&
          entry.responseEnd <= seen.ms,
      )
      .map((entry) => new URL(entry.name).pathname);
    return { ...seen, scripts };
  });
}

export type ScrollFrames = {
  /** Animation-frame intervals while scrolling, in milliseconds. */
  readonly frames: readonly number[];
  /** How far the list moved. */
  readonly moved: number;
  /** How far it could have moved from where it started. */
  readonly room: number;
};

/**
 * Scrolls the list inside `container` back through older messages by `distance` pixels, `step`
 * pixels each frame (without `distance`: only tells how much room there is).
 */
export function scrollBack(
  page: Page,
  container: string,
  distance: number,
  step: number,
): Promise<ScrollFrames> {
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(container)});
    const distance = ${distance};
    const step = ${step};
    const scroller = [...(root ? root.querySelectorAll('*') : [])].find((element) => {
      const { overflowY } = getComputedStyle(element);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      );
    });
    if (!scroller) throw new Error('nothing scrolls in the list');
    // an inverted list starts at the newest message with scrollTop 0; older ones lie above
    const start = scroller.scrollTop;
    const room = scroller.scrollHeight - scroller.clientHeight - start;
    const frames = [];
    return new Promise((done) => {
      let last = performance.now();
      let target = start;
      const frame = (now) => {
        frames.push(now - last);
        last = now;
        if (target - start >= distance) {
          done({ frames: frames.slice(1), moved: scroller.scrollTop - start, room });
          return;
        }
        target = Math.min(start + distance, target + step);
        scroller.scrollTop = target;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
