// Usage: tsx e2e/run.ts [--repeat=N] [jest arguments...]   (npm run test:e2e)
// Starts the Firebase emulators and the gateway in scripted mode on free ports, exports the web
// app pointing at them into dist/, serves it on 127.0.0.1, runs the journeys in Chromium and
// stops everything it started. Chromium comes from PARLEMO_CHROMIUM or from PATH. --repeat=N runs
// the journeys N times over one build, with the store emptied and seeded again between runs.
import { type ChildProcess,spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  EmulatorSetupError,
  type RunningEmulators,
  seedCatalogue,
  startEmulators,
} from '../scripts/emulators_lib';
import { type ReadCounter,startReadCounter } from '../scripts/firestore_read_counter';
import { startWebExport } from '../scripts/web_export';
import { type Gateway,startGateway } from '../server/testing';
import { serveStatic, type StaticServer } from './static_server';
import { findChromium } from './support/chromium';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist');
const artifactsDir = join(root, 'artifacts', 'e2e');

let emulators: RunningEmulators | null = null;
let gateway: Gateway | null = null;
let site: StaticServer | null = null;
let reads: ReadCounter | null = null;
let child: ChildProcess | null = null;
let stopping = false;

function log(line: string): void {
  console.log(`[e2e] ${line}`);
}

// the developer's own service settings must not reach the build under test
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('PARLEMO_')) delete env[name];
  return env;
}

function run(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done, fail) => {
    child = spawn(program, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      child = null;
      done(code ?? (signal ? 1 : 0));
    });
  });
}

async function stopAll(): Promise<void> {
  stopping = true;
  if (child && child.exitCode === null) child.kill('SIGTERM');
  await site?.close().catch(() => undefined);
  await reads?.close().catch(() => undefined);
  await gateway?.close().catch(() => undefined);
  await emulators?.stop().catch(() => undefined);
  site = null;
  reads = null;
  gateway = null;
  emulators = null;
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const repeatArg = process.argv.slice(2).find((a) => a.startsWith('--repeat='));
  const repeat = repeatArg ? Number(repeatArg.slice('--repeat='.length)) : 1;
  if (!Number.isInteger(repeat) || repeat < 1)
    throw new Error(`--repeat needs a count, not ${repeatArg}`);
  const jestArgs = process.argv.slice(2).filter((a) => a !== repeatArg);

  log('starting the Firebase emulators');
  emulators = await startEmulators({ root, log: (line) => log(`emulators: ${line}`) });
  // the site first: the gateway grants its origin, and only that one
  site = await serveStatic(distDir);
  log('starting the gateway in scripted mode');
  gateway = await startGateway({
    scripted: true,
    // its Authentication emulator and project check the learners' tokens
    env: { ...emulators.env, PARLEMO_ALLOWED_ORIGINS: site.url },
  });
  if (stopping) return 130;

  // the app reaches Firestore through a counter of what it reads, which journeys hold to bounds
  reads = await startReadCounter(emulators.firestorePort);
  const buildEnv: NodeJS.ProcessEnv = {
    ...cleanEnv(),
    ...emulators.env,
    PARLEMO_FIRESTORE_EMULATOR_PORT: String(reads.port),
    PARLEMO_OPENAI_BASE_URL: gateway.url,
    PARLEMO_TTS_BASE_URL: `${gateway.url}/`,
    PARLEMO_ASSESSMENT_HOST: gateway.url,
    PARLEMO_GATEWAY_URL: gateway.url,
  };
  log('exporting the web app into dist/');
  // React prints its warnings in a development build only, and the journeys fail on them
  const build = startWebExport({ root, outputDir: distDir, env: buildEnv, development: true });
  child = build.child;
  const built = await build.done;
  child = null;
  if (built.code !== 0 || stopping) {
    process.stderr.write(built.output);
    console.error('[e2e] the web export failed');
    return built.code || 1;
  }
  log(`serving dist/ at ${site.url}`);
  mkdirSync(artifactsDir, { recursive: true });
  const journeys = () =>
    run(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', join('e2e', 'jest.config.js'), ...jestArgs],
      {
        ...cleanEnv(),
        PARLEMO_E2E_APP_URL: site!.url,
        PARLEMO_E2E_GATEWAY_URL: gateway!.url,
        PARLEMO_E2E_ARTIFACTS: artifactsDir,
        PARLEMO_E2E_FIRESTORE_URL: `http://127.0.0.1:${emulators!.firestorePort}`,
        PARLEMO_E2E_READ_COUNTER_URL: reads!.url,
        PARLEMO_E2E_PROJECT_ID: emulators!.projectId,
        PARLEMO_CHROMIUM: chromium,
      },
    );
  if (repeat === 1) return journeys();
  const failed: number[] = [];
  for (let n = 1; n <= repeat && !stopping; n++) {
    if (n > 1) {
      // every run starts from the store a fresh start of the emulators has
      await emulators.clearFirestore();
      await emulators.clearAuth();
      await seedCatalogue(
        emulators.firestorePort,
        emulators.projectId,
        join(root, 'assets', 'seed'),
      );
    }
    const code = await journeys();
    if (code !== 0) failed.push(n);
    log(`run ${n} of ${repeat}: ${code === 0 ? 'passed' : 'failed'}`);
  }
  log(
    `${repeat - failed.length} of ${repeat} runs passed${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
  );
  return failed.length === 0 ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    log(`${signal}: stopping`);
    void stopAll().then(() => process.exit(130));
  });
}

main()
  .then(async (code) => {
    await stopAll();
    process.exit(code);
  })
  .catch(async (error: unknown) => {
    const message =
      error instanceof EmulatorSetupError || error instanceof Error ? error.message : String(error);
    console.error(`[e2e] ${message}`);
    await stopAll();
    process.exit(1);
  });
