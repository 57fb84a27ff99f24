/*
 * Starts the real `npm start` on free ports, ends it at four different moments and checks that no
 * process and no busy port outlives it. Each run carries a random mark in its environment, which
 * child processes inherit, so leftovers are found by scanning /proc instead of following parent
 * links. The same scan shows when the emulators begin to start, and it feeds the final SIGKILL
 * sweep. It therefore needs Linux's /proc.
 */
import { type ChildProcess,spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from './emulators_lib';

const ROOT = resolve(__dirname, '..');
/**
 * Name of the environment variable that startNpm sets for its child alone, so the scan never finds
 * the jest process itself.
 */
const MARK = 'PARLEMO_START_TEST';

type Marked = { readonly pid: number; readonly command: string };

/** Every process that inherited this run's mark, wherever it was reparented to. */
function markedProcesses(mark: string): Marked[] {
  const found: Marked[] = [];
  for (const entry of readdirSync('/proc')) {
    // Processes are the numeric entries of /proc; others, such as /proc/meminfo, are skipped.
    if (!/^\d+$/.test(entry)) continue;
    try {
      const environ = readFileSync(`/proc/${entry}/environ`, 'latin1');
      // environ separates its entries with NUL bytes, so a whole `name=value` entry is compared,
      // not a piece of the text.
      if (!environ.split('\0').includes(`${MARK}=${mark}`)) continue;
      const command = readFileSync(`/proc/${entry}/cmdline`, 'latin1').split('\0').join(' ');
      found.push({ pid: Number(entry), command: command.trim() });
    } catch {
      // gone meanwhile, or not ours
    }
  }
  return found;
}

/**
 * Tries to bind the port: an error such as EADDRINUSE means taken. On success the probe is closed
 * before the answer, so it holds nothing itself.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * Polls every 100 ms and throws once `ms` has passed. The condition is tested before the deadline,
 * so one that already holds returns without waiting.
 */
async function until(what: string, ok: () => boolean, ms = 120_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * `output` and `exited` are functions because both answers change while the run goes on.
 */
type Run = {
  readonly npm: ChildProcess;
  readonly mark: string;
  readonly ports: readonly number[];
  output(): string;
  exited(): boolean;
  /** Ctrl+C in a terminal: the whole foreground group gets SIGINT. */
  pressCtrlC(): void;
  /** A process manager ends npm alone. */
  terminate(): void;
};

/** This process's variables without the ones by which tools tell that they run under jest. */
function outsideJest(): Record<string, string | undefined> {
  const jest = new Set(['JEST_WORKER_ID', 'NODE_ENV']);
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !jest.has(name)));
}

async function startNpm(dataDir: string): Promise<Run> {
  const ports: number[] = [];
  // A port handed out twice is dropped and another asked for, since the four servers need
  // different ones.
  while (ports.length < 4) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  const [auth, firestore, gateway, metro] = ports as [number, number, number, number];
  const mark = randomUUID();
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    // a group of its own, as a terminal gives the command it runs
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...outsideJest(),
      // what a developer's shell has; under jest it is "test", and Metro refuses to start
      NODE_ENV: 'development',
      [MARK]: mark,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      PARLEMO_AUTH_EMULATOR_PORT: String(auth),
      PARLEMO_FIRESTORE_EMULATOR_PORT: String(firestore),
      PARLEMO_EMULATOR_DATA_DIR: dataDir,
      PORT: String(gateway),
      RCT_METRO_PORT: String(metro),
    },
  });
  // Both streams are collected in one text: everythingUp searches it and a failure prints its end.
  // Reading them also keeps npm from blocking on a full pipe.
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const pid = npm.pid as number;
  return {
    npm,
    mark,
    ports,
    output: () => output,
    // exitCode stays null when a signal ended the process, so signalCode has to be looked at as
    // well.
    exited: () => npm.exitCode !== null || npm.signalCode !== null,
    // A negative pid addresses the process group, whose id is npm's pid because it was spawned
    // detached.
    pressCtrlC: () => process.kill(-pid, 'SIGINT'),
    terminate: () => process.kill(pid, 'SIGTERM'),
  };
}

const emulatorsStarting = (run: Run) => () =>
  markedProcesses(run.mark).some((p) => /cloud_firestore_emulator|emulators:start/.test(p.command));

/**
 * The indexes follow the order in which startNpm hands out the ports: 2 is the gateway, 3 is
 * Metro.
 */
const everythingUp = (run: Run) => () =>
  run.output().includes(`Waiting on http://localhost:${run.ports[3]}`) &&
  run.output().includes(`listening on http://127.0.0.1:${run.ports[2]}`);

type Moment = {
  readonly when: string;
  /** Waits for the moment, then stops the run as a learner or a process manager would. */
  readonly end: (run: Run) => Promise<void>;
};

const MOMENTS: readonly Moment[] = [
  {
    when: 'SIGTERM while npm is still loading the script',
    end: async (run) => {
      await new Promise((r) => setTimeout(r, 300));
      run.terminate();
    },
  },
  {
    when: 'Ctrl+C while the emulators start',
    end: async (run) => {
      await until('the emulators to start', emulatorsStarting(run));
      run.pressCtrlC();
    },
  },
  {
    when: 'SIGTERM once the emulators, the services and the app are up',
    end: async (run) => {
      await until('everything to be up', everythingUp(run));
      run.terminate();
    },
  },
  {
    when: 'Ctrl+C once up, and SIGTERM again while it stops',
    end: async (run) => {
      await until('everything to be up', everythingUp(run));
      run.pressCtrlC();
      await new Promise((r) => setTimeout(r, 400));
      // npm may have ended within the 400 ms, and signalling a pid that is gone would throw.
      if (!run.exited()) run.terminate();
    },
  },
];

describe('npm start', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each(MOMENTS)(
    'leaves no process and no port behind after $when',
    async ({ end }) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'parlemo-start-test-'));
      dirs.push(dataDir);
      const run = await startNpm(dataDir);
      try {
        await end(run);
        await until('npm to end', run.exited, 90_000);
        // the emulators live in process groups of their own; give their exit a moment
        await until(
          'every started process to end',
          () => markedProcesses(run.mark).length === 0,
          10_000,
        ).catch(() => undefined);
        // The wait above swallows its timeout, so a leftover fails here, where the difference
        // shows its pid and command.
        expect(markedProcesses(run.mark)).toEqual([]);
        const free = await Promise.all(run.ports.map(portIsFree));
        expect(free).toEqual(run.ports.map(() => true));
      } catch (e) {
        throw new Error(
          `${(e as Error).message}\n--- npm start said:\n${run.output().slice(-4000)}`,
        );
      } finally {
        // Runs after a failure too. Leftovers are killed one by one, since they need not share
        // npm's group.
        for (const { pid } of markedProcesses(run.mark)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
      }
    },
    240_000,
  );
});
