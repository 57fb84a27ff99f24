// The emulator processes: checking what they need, starting them in their own process group,
// waiting until they answer, and stopping them.
import { type ChildProcess,spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { EmulatorSetupError, HOST } from './common';
import { freePorts,PORT_TAKEN, PortTakenError } from './ports';

export const DEFAULT_LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 20_000;

export type Child = {
  readonly name: string;
  readonly process: ChildProcess;
  readonly output: string[];
  /** True once the child said it is ready, or at once when it says nothing of the kind. */
  readonly announcedReady: () => boolean;
};

// firebase-tools listens before it has imported the saved accounts; a sign-in in between creates
// a second account, the import then fails and the emulator quits
const FIREBASE_READY_LINE = 'All emulators ready';

function javaMajorVersion(): number | null {
  const probe = spawnSync(process.env.JAVA ?? 'java', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${probe.stderr}${probe.stdout}`);
  if (!match) return null;
  const first = Number(match[1]);
  // Java 8 and older report "1.8"
  return first === 1 ? Number(match[2]) : first;
}

function firestoreLauncher(): string {
  return process.env.PARLEMO_FIRESTORE_EMULATOR ?? DEFAULT_LAUNCHER;
}

export function firebaseCli(): string {
  try {
    return require.resolve('firebase-tools/lib/bin/firebase.js');
  } catch {
    throw new EmulatorSetupError(
      'firebase-tools is missing: run "npm install" first; it provides the Authentication emulator.',
    );
  }
}

/** Fails with a clear message for each missing piece instead of waiting for a server that never comes. */
export function checkPrerequisites(): { launcher: string | null; java: number } {
  const java = javaMajorVersion();
  if (java === null) {
    throw new EmulatorSetupError(
      'Java is missing: the Firestore emulator runs on Java 17 or newer. On Debian: apt-get install openjdk-17-jre-headless.',
    );
  }
  if (java < 17) {
    throw new EmulatorSetupError(
      `Java ${java} is too old: the Firestore emulator needs Java 17 or newer.`,
    );
  }
  firebaseCli();
  const launcher = firestoreLauncher();
  if (existsSync(launcher)) return { launcher, java };
  if (java >= 21) return { launcher: null, java };
  throw new EmulatorSetupError(
    `The Firestore emulator launcher is missing (${launcher}). On Debian install the package ` +
      'google-cloud-cli-firestore-emulator from the Google Cloud apt repository, or set ' +
      'PARLEMO_FIRESTORE_EMULATOR to its cloud_firestore_emulator script ' +
      "(with Java 21 firebase-tools' own emulator would be used instead).",
  );
}

export function startChild(
  name: string,
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  readyLine?: string,
): Child {
  // its own process group, so the launcher script and the JVM it starts stop together
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let announced = readyLine === undefined;
  // the end of what came before, in case the line is split between two chunks
  let carry = '';
  const keep = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    if (!announced && readyLine !== undefined) {
      announced = (carry + text).includes(readyLine);
      carry = text.slice(-readyLine.length);
    }
    output.push(...text.split('\n').filter(Boolean));
    if (output.length > 200) output.splice(0, output.length - 200);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { name, process: child, output, announcedReady: () => announced };
}

function tail(child: Child): string {
  return child.output.slice(-15).join('\n');
}

function hasExited(child: Child): boolean {
  return child.process.exitCode !== null || child.process.signalCode !== null;
}

// node:http rather than fetch: app tests run under jest-expo, whose fetch is the native one
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(url, { timeout: 2_000 }, (response) => {
      response.resume();
      resolve(response.statusCode !== undefined && response.statusCode < 300);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

export async function waitUntilReady(
  child: Child,
  url: string,
  signal?: AbortSignal,
): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (signal?.aborted)
      throw new EmulatorSetupError(`Stopped while the ${child.name} was starting.`);
    if (hasExited(child)) {
      const message = `The ${child.name} stopped while starting:\n${tail(child)}`;
      throw PORT_TAKEN.test(child.output.join('\n'))
        ? new PortTakenError(message)
        : new EmulatorSetupError(message);
    }
    if (child.announcedReady() && (await answers(url))) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new EmulatorSetupError(
    `The ${child.name} did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s:\n${tail(child)}`,
  );
}

export function stopChild(child: Child, signal: NodeJS.Signals): Promise<void> {
  return new Promise((done) => {
    if (hasExited(child) || child.process.pid === undefined) return done();
    const pid = child.process.pid;
    const timer = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, STOP_TIMEOUT_MS);
    child.process.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      process.kill(-pid, signal);
    } catch {
      clearTimeout(timer);
      done();
    }
  });
}

type FirebaseJson = { emulators?: Record<string, unknown> };

function authConfig(
  root: string,
  authPort: number,
  firestorePort: number | null,
  helperPorts: { readonly hub: number; readonly logging: number },
): string {
  const file = join(root, 'firebase.json');
  const base: FirebaseJson = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as FirebaseJson)
    : {};
  const emulators: Record<string, unknown> = {
    ...base.emulators,
    auth: { host: HOST, port: authPort },
    // ports of their own: runs that start together race for the same defaults, and one dies
    hub: { host: HOST, port: helperPorts.hub },
    logging: { host: HOST, port: helperPorts.logging },
    ui: { enabled: false },
  };
  if (firestorePort === null) delete emulators.firestore;
  else emulators.firestore = { host: HOST, port: firestorePort };
  return JSON.stringify({ emulators });
}

/** firebase-tools' Authentication emulator (with its Firestore emulator when there is no launcher). */
export async function startAuthChild(options: {
  readonly work: string;
  readonly root: string;
  readonly projectId: string;
  readonly authPort: number;
  readonly firestorePort: number | null;
  /** Free ones are picked when not given. */
  readonly helperPorts?: { readonly hub: number; readonly logging: number };
  readonly dataDir?: string;
}): Promise<Child> {
  const { work, projectId, dataDir } = options;
  const [hub = 0, logging = 0] = options.helperPorts
    ? [options.helperPorts.hub, options.helperPorts.logging]
    : await freePorts(2);
  writeFileSync(
    join(work, 'firebase.json'),
    authConfig(options.root, options.authPort, options.firestorePort, { hub, logging }),
  );
  const only = options.firestorePort === null ? 'auth' : 'auth,firestore';
  const cliArgs = [firebaseCli(), 'emulators:start', '--only', only, '--project', projectId];
  cliArgs.push('--config', join(work, 'firebase.json'));
  if (dataDir) {
    const authData = join(dataDir, 'auth');
    mkdirSync(authData, { recursive: true });
    cliArgs.push('--import', authData, '--export-on-exit', authData);
  }
  return startChild(
    'Authentication emulator',
    process.execPath,
    cliArgs,
    work,
    {
      ...process.env,
      // its hub locator file goes here, so parallel runs do not see each other
      TMPDIR: work,
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    },
    FIREBASE_READY_LINE,
  );
}
