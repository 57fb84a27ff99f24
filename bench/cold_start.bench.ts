/*
 * Compares how soon the first screen shows in the app's web export and in a blank app, both opened
 * in a slowed Chromium. Each visit gets a browser context of its own, and the two targets take
 * turns, so a change in machine load falls on both. The visits give the medians; the scripts seen
 * in the last visit are then gzipped from the export folder to give the JavaScript size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchSuite } from './bench_suite';
import {
  CPU_SLOWDOWN,
  firstScreen,
  median,
  slowDown,
  watchFirstScreen,
  type FirstScreen,
} from './web/page_probes';
import { webSetup } from './web/web_setup';

const RUNS = 7;
const MAX_RATIO = 1.5;
const MAX_FIRST_SCREEN_KB = 700;

type Target = {
  readonly name: string;
  readonly url: string;
  readonly dir: string;
  readonly selector: string;
};

async function openFresh(target: Target): Promise<FirstScreen> {
  const { browser } = await webSetup();
  // a new context is a new learner: empty storage, empty cache
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    // The slowdown and the watcher must be in place before `goto`, or the start of the load would
    // run at full speed and unobserved.
    await slowDown(context, page);
    await watchFirstScreen(page, target.selector);
    await page.goto(target.url);
    // The `await` matters: without it the finally block would close the context while the
    // measurement is still pending.
    return await firstScreen(page);
  } finally {
    await context.close();
  }
}

function gzipKb(dir: string, scripts: readonly string[]): number {
  // A script listed twice counts once. Each file is compressed on its own here, so the size does
  // not depend on how the server sends it. A kB is 1000 bytes, which makes the limit 700,000
  // bytes.
  const bytes = [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
    0,
  );
  return bytes / 1000;
}

export const coldStartBench: BenchSuite = {
  name: 'cold start',
  description: `A new learner opening the web export on the home page, Chromium slowed ${CPU_SLOWDOWN}×, against a blank expo-router + Paper app exported the same way; ${RUNS} fresh runs each, taken in turn`,
  async run() {
    const web = await webSetup();
    const targets: Target[] = [
      {
        name: 'app',
        url: `${web.app.url}/homePage`,
        dir: web.appDir,
        selector: '[data-testid="home.language.en"]',
      },
      {
        name: 'blank',
        url: web.blank.url,
        dir: web.blankDir,
        selector: '[data-testid="blank.first_button"]',
      },
    ];
    const runs = new Map<string, FirstScreen[]>(targets.map((t) => [t.name, []]));
    // one warm-up each: the first start of a browser pays for things neither app does
    for (const target of targets) await openFresh(target);
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) runs.get(target.name)?.push(await openFresh(target));
    }
    const summary = targets.map((target) => {
      const measured = runs.get(target.name) ?? [];
      const last = measured.at(-1);
      return {
        name: target.name,
        ms: median(measured.map((m) => m.ms)),
        min: Math.min(...measured.map((m) => m.ms)),
        max: Math.max(...measured.map((m) => m.ms)),
        commits: median(measured.map((m) => m.commits)),
        scripts: last?.scripts.length ?? 0,
        kb: gzipKb(target.dir, last?.scripts ?? []),
      };
    });
    // The summary keeps the order of `targets`, so the app has to stay first in that list.
    const [app, blank] = summary;
    if (!app || !blank) throw new Error('a target was not measured');
    // The limit itself passes: 900 ms against 600 ms gives 1.5.
    const ratio = app.ms / blank.ms;
    return {
      rows: summary.map((s) => ({
        build: s.name,
        'first screen, median (ms)': Math.round(s.ms),
        'fastest (ms)': Math.round(s.min),
        'slowest (ms)': Math.round(s.max),
        'React commits': s.commits,
        'scripts loaded': s.scripts,
        'JS before it (kB gzip)': Math.round(s.kb),
        'app / blank': s === app ? Number(ratio.toFixed(2)) : '',
      })),
      claims: [
        {
          claim: `the home page's first language button shows within ${MAX_RATIO}× the blank app's time (${ratio.toFixed(2)}×)`,
          held: ratio <= MAX_RATIO,
        },
        {
          claim: `the home page loads at most ${MAX_FIRST_SCREEN_KB} kB of JavaScript (gzip) before it shows (${Math.round(app.kb)} kB)`,
          held: app.kb <= MAX_FIRST_SCREEN_KB,
        },
      ],
    };
  },
};
