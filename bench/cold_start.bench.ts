/*
 * Times how long a fresh browser page needs to show its first button, for the app's web export,
 * two blank exports and whatever BENCH_ALSO names. `run` takes the shared web setup and hands it
 * to `measure`, which warms up each target, then samples them in rotating rounds through
 * `openFresh`. Medians of the samples feed the table and the time claim, while the scripts seen in
 * the last round are gzipped from disk for the size claim. Extra servers are closed here; the
 * shared setup stays open for its owner.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../e2e/static_server';
import type { BenchSuite } from './bench_suite';
import {
  CPU_SLOWDOWN,
  type FirstScreen,
  firstScreen,
  median,
  slowDown,
  watchFirstScreen,
} from './web/page_probes';
import { webSetup } from './web/web_setup';

// BENCH_RUNS=15 npm run bench -- cold: more runs when the machine is busy
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/**
 * Compared with the same-configuration blank only: if that takes 400 ms, the app may take 500 ms.
 * The default-configuration blank is shown but decides nothing.
 */
const MAX_RATIO = 1.25;
const MAX_FIRST_SCREEN_KB = 450;
// BENCH_ALSO=before=/tmp/export-a,after=/tmp/export-b: earlier exports of the app measured in the same rounds
const ALSO = (process.env.BENCH_ALSO ?? '')
  .split(',')
  .filter((entry: string) => entry !== '')
  .map((entry: string) => {
    // Splits at the first "=", so the directory may contain more of them; `before=/tmp/a` gives
    // "before" and "/tmp/a". An entry without "=" or without a name throws while the module loads,
    // before any suite has run.
    const at = entry.indexOf('=');
    if (at <= 0) throw new Error(`BENCH_ALSO wants name=directory, not "${entry}"`);
    return { name: entry.slice(0, at), dir: entry.slice(at + 1) };
  });

/**
 * `name` is the key under which samples are collected, so it must be unique among the targets.
 * `dir` is the export on disk behind `url`, needed to size the scripts the page loaded.
 */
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
    // The slowdown and the watcher have to be in place before `goto`, or the start of the load
    // would go unthrottled and unobserved.
    await slowDown(context, page);
    await watchFirstScreen(page, target.selector);
    await page.goto(target.url);
    // The `await` matters: without it the `finally` would close the context while the measurement
    // is still pending.
    return await firstScreen(page);
  } finally {
    await context.close();
  }
}

function gzipKb(dir: string, scripts: readonly string[]): number {
  // A script listed twice counts once, and each file is compressed on its own. One kB is 1000
  // bytes here, matching the limit above.
  const bytes = [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
    0,
  );
  return bytes / 1000;
}

const round2 = (n: number) => Number(n.toFixed(2));

export const coldStartBench: BenchSuite = {
  name: 'cold start',
  description: `A new learner opening the web export on the home page, Chromium slowed ${CPU_SLOWDOWN}×, against a blank expo-router + Paper app exported with the app's own Babel and Metro configuration (and, for reference, with Expo's defaults); ${RUNS} fresh runs each, taken in turn`,
  async run() {
    const web = await webSetup();
    // Owned here and filled by `measure`, so servers already started are closed even if a later
    // one fails to start or a run throws.
    const closers: (() => Promise<void>)[] = [];
    try {
      return await measure(web, closers);
    } finally {
      for (const close of closers) await close();
    }
  },
};

async function measure(
  web: Awaited<ReturnType<typeof webSetup>>,
  closers: (() => Promise<void>)[],
): Promise<Awaited<ReturnType<BenchSuite['run']>>> {
  const blankSelector = '[data-testid="blank.first_button"]';
  // The first three entries are picked out by position further down, so their order is fixed;
  // extra exports go after them.
  const targets: Target[] = [
    {
      name: 'app',
      url: `${web.app.url}/homePage`,
      dir: web.appDir,
      selector: '[data-testid="home.language.en"]',
    },
    {
      name: 'blank, same config',
      url: web.blank.url,
      dir: web.blankDir,
      selector: blankSelector,
    },
    {
      name: 'blank, default config',
      url: web.defaultBlank.url,
      dir: web.defaultBlankDir,
      selector: blankSelector,
    },
  ];
  for (const also of ALSO) {
    const served = await serveStatic(also.dir);
    closers.push(() => served.close());
    targets.push({
      name: also.name,
      url: `${served.url}/homePage`,
      dir: also.dir,
      selector: '[data-testid="home.language.en"]',
    });
  }
  const runs = new Map<string, FirstScreen[]>(targets.map((t) => [t.name, []]));
  // one warm-up each: the first start of a browser pays for things neither app does
  for (const target of targets) await openFresh(target);
  for (let run = 0; run < RUNS; run += 1) {
    // each run starts with another build, so none is always measured right after the same one
    for (let i = 0; i < targets.length; i += 1) {
      // With three targets, round 0 measures 0, 1, 2 and round 1 measures 1, 2, 0. Each page is
      // awaited before the next opens, so they never compete for the processor.
      const target = targets[(run + i) % targets.length];
      if (target) runs.get(target.name)?.push(await openFresh(target));
    }
  }
  // Each round adds one sample per target, so index i is the same round in every list; `perRun`
  // relies on that to pair them.
  const times = (name: string) => (runs.get(name) ?? []).map((m) => m.ms);
  const measured = targets.map((target) => {
    const taken = runs.get(target.name) ?? [];
    const last = taken.at(-1);
    return {
      name: target.name,
      ms: median(taken.map((m) => m.ms)),
      min: Math.min(...taken.map((m) => m.ms)),
      max: Math.max(...taken.map((m) => m.ms)),
      commits: median(taken.map((m) => m.commits)),
      scripts: last?.scripts.length ?? 0,
      kb: gzipKb(target.dir, last?.scripts ?? []),
    };
  });
  const [app, blank, defaultBlank] = measured;
  if (!app || !blank || !defaultBlank) throw new Error('a target was not measured');
  // the app's run against the blank's run of the same round: how far one comparison strays
  const perRun = (blankName: string) => {
    const blankTimes = times(blankName);
    // App times of 500 and 600 ms against blank times of 400 and 400 ms print as 1.25–1.5.
    const ratios = times(app.name).map((ms, i) => ms / (blankTimes[i] ?? NaN));
    return `${round2(Math.min(...ratios))}–${round2(Math.max(...ratios))}`;
  };
  // The claim tests the unrounded ratio, so 1.254 is printed as 1.25 and still fails.
  const ratio = app.ms / blank.ms;
  const defaultRatio = app.ms / defaultBlank.ms;
  return {
    rows: measured.map((s) => ({
      build: s.name,
      'first screen, median (ms)': Math.round(s.ms),
      'fastest (ms)': Math.round(s.min),
      'slowest (ms)': Math.round(s.max),
      'React commits': s.commits,
      'scripts loaded': s.scripts,
      'JS before it (kB gzip)': Math.round(s.kb),
      'app / this, medians': s === app ? '' : round2(app.ms / s.ms),
      'app / this, per run': s === app ? '' : perRun(s.name),
      ...(ALSO.length > 0 && { 'this / same-config blank': round2(s.ms / blank.ms) }),
    })),
    claims: [
      {
        claim: `the home page's first language button shows within ${MAX_RATIO}× the time of the blank app built with the same configuration (${ratio.toFixed(2)}×; ${defaultRatio.toFixed(2)}× the default-configuration blank's)`,
        held: ratio <= MAX_RATIO,
      },
      {
        claim: `the home page loads at most ${MAX_FIRST_SCREEN_KB} kB of JavaScript (gzip) before it shows (${Math.round(app.kb)} kB)`,
        held: app.kb <= MAX_FIRST_SCREEN_KB,
      },
    ],
  };
}
