/**
 * What the browser benchmarks share: the Firebase emulators, the app's web export pointed at them,
 * the blank reference app exported by the same toolchain, both served on 127.0.0.1, and Chromium.
 * Built once per `npm run bench`, on first use.
 */
import { join, resolve } from 'node:path';

import { type Browser,chromium } from 'playwright-core';

import { serveStatic, type StaticServer } from '../../e2e/static_server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { type RunningEmulators,startEmulators } from '../../scripts/emulators_lib';
import { type ReadCounter,startReadCounter } from '../../scripts/firestore_read_counter';
import { startWebExport } from '../../scripts/web_export';

const ROOT = resolve(__dirname, '../..');
// one blank app, built twice: with the app's own Babel and Metro configuration, and with Expo's defaults
const BLANK_APP = join(ROOT, 'bench', 'blank_app_same_config');
const DEFAULT_BLANK_APP = join(ROOT, 'bench', 'blank_app');
const OUTPUT = join(ROOT, 'artifacts', 'bench');

export type WebSetup = {
  readonly browser: Browser;
  readonly emulators: RunningEmulators;
  /** Counts what the app reads: the app's export reaches Firestore through it. */
  readonly reads: ReadCounter;
  /** The app's export, served. */
  readonly app: StaticServer;
  readonly appDir: string;
  /** The blank expo-router + Paper app's export, built with the app's Babel and Metro configuration, served. */
  readonly blank: StaticServer;
  readonly blankDir: string;
  /** The same blank app built with Expo's default configuration, served. */
  readonly defaultBlank: StaticServer;
  readonly defaultBlankDir: string;
  /** Where the exports and the benchmarks' screenshots go. */
  readonly outputDir: string;
};

// the developer's own service settings must not reach the builds measured
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('PARLEMO_')) delete env[name];
  return env;
}

async function exportWeb(root: string, outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const built = await startWebExport({ root, outputDir, env }).done;
  if (built.code === 0) return;
  process.stderr.write(built.output);
  throw new Error(`the web export of ${root} failed`);
}

let setup: Promise<WebSetup> | null = null;
let stops: (() => Promise<unknown>)[] = [];

async function start(): Promise<WebSetup> {
  console.log('  starting the emulators and exporting the web apps (about a minute)');
  const emulators = await startEmulators({ root: ROOT });
  stops.push(() => emulators.stop());
  const reads = await startReadCounter(emulators.firestorePort);
  stops.push(() => reads.close());
  const appDir = join(OUTPUT, 'app');
  const blankDir = join(OUTPUT, 'blank');
  const defaultBlankDir = join(OUTPUT, 'blank-default-config');
  await Promise.all([
    exportWeb(ROOT, appDir, {
      ...cleanEnv(),
      ...emulators.env,
      PARLEMO_FIRESTORE_EMULATOR_PORT: String(reads.port),
    }),
    exportWeb(BLANK_APP, blankDir, cleanEnv()),
    exportWeb(DEFAULT_BLANK_APP, defaultBlankDir, cleanEnv()),
  ]);
  const app = await serveStatic(appDir);
  stops.push(() => app.close());
  const blank = await serveStatic(blankDir);
  stops.push(() => blank.close());
  const defaultBlank = await serveStatic(defaultBlankDir);
  stops.push(() => defaultBlank.close());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  stops.push(() => browser.close());
  return {
    browser,
    emulators,
    reads,
    app,
    appDir,
    blank,
    blankDir,
    defaultBlank,
    defaultBlankDir,
    outputDir: OUTPUT,
  };
}

export function webSetup(): Promise<WebSetup> {
  setup ??= start();
  return setup;
}

/** Stops whatever webSetup() started, newest first. */
export async function stopWebSetup(): Promise<void> {
  const started = stops.reverse();
  stops = [];
  setup = null;
  for (const stop of started) await stop().catch(() => undefined);
}
