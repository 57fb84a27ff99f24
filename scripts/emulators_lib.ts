// Starts the Authentication and Firestore emulators on 127.0.0.1, loads the rules, seeds the
// catalogue, and stops both again. Used by scripts/emulators.ts and by test harnesses.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

export const DEFAULT_PROJECT_ID = 'demo-parlemo';
export const DEFAULT_LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 20_000;
const AUTOSAVE_MS = 60_000;
const FIRESTORE_EXPORT_NAME = 'firestore_export';

/** A start-up problem a developer can act on; the message names what is missing. */
export class EmulatorSetupError extends Error {
  override readonly name = 'EmulatorSetupError';
}

/** An emulator found a port taken that was free when it was picked: another process won it. */
class PortTakenError extends EmulatorSetupError {}

// firebase-tools' words for it, then the Java Firestore emulator's
const PORT_TAKEN = /port taken|is not open on|Address already in use|EADDRINUSE/;
const PORT_ATTEMPTS = 3;

/**
 * Starts again, on ports picked afresh, while a picked port was taken in the moment between
 * being found free and being bound; `start` cleans up after itself when it fails.
 */
async function retryingTakenPorts<T>(start: () => Promise<T>, log: (line: string) => void) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (e) {
      if (!(e instanceof PortTakenError) || attempt >= PORT_ATTEMPTS) throw e;
      log('A port was taken by another process meanwhile; starting again on other ports');
    }
  }
}

export type EmulatorOptions = {
  /** Repository root: firebase.json, firestore.rules and assets/seed/ are read from here. */
  readonly root: string;
  readonly projectId?: string;
  /** A fixed port; 0 or absent picks a free one. */
  readonly authPort?: number;
  readonly firestorePort?: number;
  /** firebase-tools' own helpers: its hub and its logging socket. */
  readonly hubPort?: number;
  readonly loggingPort?: number;
  /** When set, data are imported from here at start and exported here at stop. */
  readonly dataDir?: string;
  readonly seed?: boolean;
  readonly log?: (line: string) => void;
  /** Aborting it while the emulators start stops them again. */
  readonly signal?: AbortSignal;
};

export type RunningEmulators = {
  readonly projectId: string;
  readonly authPort: number;
  readonly firestorePort: number;
  /** Variables for a wrapped command: the SDKs' own names and the app's settings. */
  readonly env: Readonly<Record<string, string>>;
  clearFirestore(projectId?: string): Promise<void>;
  clearAuth(projectId?: string): Promise<void>;
  /** Exports the data (when a data folder is set) and stops both emulators. */
  stop(): Promise<void>;
};

type Child = {
  readonly name: string;
  readonly process: ChildProcess;
  readonly output: string[];
  /** True once the child said it is ready, or at once when it says nothing of the kind. */
  readonly announcedReady: () => boolean;
};

// firebase-tools listens before it has imported the saved accounts; a sign-in in between creates
// a second account, the import then fails and the emulator quits
const FIREBASE_READY_LINE = 'All emulators ready';

export function emulatorEnv(projectId: string, authPort: number, firestorePort: number) {
  return {
    FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${authPort}`,
    GCLOUD_PROJECT: projectId,
    PARLEMO_FIREBASE_PROJECT_ID: projectId,
    PARLEMO_AUTH_EMULATOR_URL: `http://${HOST}:${authPort}`,
    PARLEMO_FIRESTORE_EMULATOR_HOST: HOST,
    PARLEMO_FIRESTORE_EMULATOR_PORT: String(firestorePort),
  };
}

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

function firebaseCli(): string {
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

export async function freePort(): Promise<number> {
  const [port = 0] = await freePorts(1);
  return port;
}

// ports the run's own settings name (gateway, Metro, emulators): a free pick must not hand them out
const NAMED_PORTS = [
  'PORT',
  'RCT_METRO_PORT',
  'PARLEMO_AUTH_EMULATOR_PORT',
  'PARLEMO_FIRESTORE_EMULATOR_PORT',
  'PARLEMO_EMULATOR_HUB_PORT',
  'PARLEMO_EMULATOR_LOGGING_PORT',
];

/** Several free ports, all different and none named by the settings: each is held until all are found. */
async function freePorts(count: number): Promise<number[]> {
  const named = new Set(NAMED_PORTS.map((name) => Number(process.env[name])));
  const held: ReturnType<typeof createServer>[] = [];
  const ports: number[] = [];
  try {
    while (ports.length < count) {
      const server = await new Promise<ReturnType<typeof createServer>>((resolveServer, reject) => {
        const candidate = createServer();
        candidate.unref();
        candidate.once('error', reject);
        candidate.listen(0, HOST, () => resolveServer(candidate));
      });
      held.push(server);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      if (!named.has(port)) ports.push(port);
    }
  } finally {
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
  }
  return ports;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const server = createServer();
    server.once('error', () => resolveFree(false));
    server.listen(port, HOST, () => server.close(() => resolveFree(true)));
  });
}

async function choosePort(
  wanted: number | undefined,
  what: string,
  variable: string,
  taken?: number,
): Promise<number> {
  if (!wanted) {
    // the system may hand out the port it just gave the other emulator
    let port = await freePort();
    while (port === taken) port = await freePort();
    return port;
  }
  if (!(await portIsFree(wanted))) {
    throw new EmulatorSetupError(
      `Port ${wanted} on ${HOST} is in use, so the ${what} cannot start: stop what listens there or choose another port with ${variable}.`,
    );
  }
  return wanted;
}

function startChild(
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

async function waitUntilReady(child: Child, url: string, signal?: AbortSignal): Promise<void> {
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

function stopChild(child: Child, signal: NodeJS.Signals): Promise<void> {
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

async function request(url: string, init: RequestInit, what: string): Promise<unknown> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(30_000) });
  const text = await response.text();
  if (!response.ok)
    throw new EmulatorSetupError(`${what} failed (${response.status}): ${text.slice(0, 2_000)}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function loadRules(
  firestorePort: number,
  projectId: string,
  rulesFile: string,
): Promise<void> {
  if (!existsSync(rulesFile))
    throw new EmulatorSetupError(`The rules file ${rulesFile} is missing.`);
  const content = readFileSync(rulesFile, 'utf8');
  await request(
    `http://${HOST}:${firestorePort}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: basename(rulesFile), content }] } }),
    },
    `Loading ${basename(rulesFile)}`,
  );
}

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

// a Firestore Timestamp of whichever copy of the SDK made it
function isTimestampLike(value: unknown): value is { toDate(): Date } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

function toRestValue(value: unknown, where: string): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (isTimestampLike(value)) return { timestampValue: value.toDate().toISOString() };
  if (Array.isArray(value))
    return { arrayValue: { values: value.map((v, i) => toRestValue(v, `${where}[${i}]`)) } };
  if (typeof value === 'object')
    return { mapValue: { fields: toRestFields(value as Record<string, unknown>, where) } };
  throw new EmulatorSetupError(`Seed value at ${where} cannot be stored.`);
}

function toRestFields(data: Record<string, unknown>, where: string): Record<string, RestValue> {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, toRestValue(v, `${where}.${k}`)]),
  );
}

const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]{1,1500}$/;

/** Reads assets/seed/<collection>.json files: each an object of document id to fields. */
export function readSeed(
  seedDir: string,
): { collection: string; id: string; data: Record<string, unknown> }[] {
  if (!existsSync(seedDir)) return [];
  const documents: { collection: string; id: string; data: Record<string, unknown> }[] = [];
  for (const file of readdirSync(seedDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const collection = file.slice(0, -'.json'.length);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    } catch (e) {
      throw new EmulatorSetupError(`Seed file ${file} is not valid JSON: ${(e as Error).message}`);
    }
    if (
      !SEGMENT.test(collection) ||
      typeof parsed !== 'object' ||
      parsed === null ||
      Array.isArray(parsed)
    ) {
      throw new EmulatorSetupError(
        `Seed file ${file} must be named after a collection and hold an object of documents.`,
      );
    }
    for (const [id, data] of Object.entries(parsed)) {
      if (!SEGMENT.test(id) || typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new EmulatorSetupError(
          `Seed file ${file}: document "${id}" must have a plain id and hold an object.`,
        );
      }
      documents.push({ collection, id, data: data as Record<string, unknown> });
    }
  }
  return documents;
}

export type OwnerWrite = {
  /** The collection, as alternating collection names and document ids. */
  readonly collection: readonly string[];
  readonly id: string;
  readonly data: Record<string, unknown>;
};

/** A stored document as the emulator's REST interface gives it: its path and its fields. */
export type OwnerDocument = { readonly path: string; readonly fields: unknown };

/**
 * Every document of a project, in every collection and sub-collection, also under parents that
 * no longer exist; read with the emulator's owner access.
 */
export async function everyDocumentAsOwner(
  firestoreUrl: string,
  projectId: string,
): Promise<OwnerDocument[]> {
  const root = `${firestoreUrl}/v1/projects/${projectId}/databases/(default)/documents`;
  const asOwner = async (url: string, init: RequestInit = {}): Promise<unknown> => {
    const response = await fetch(url, {
      ...init,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    });
    if (!response.ok) throw new Error(`Reading ${url} as owner failed with ${response.status}`);
    return response.json();
  };
  const found: OwnerDocument[] = [];
  const walk = async (parent: string): Promise<void> => {
    const { collectionIds = [] } = (await asOwner(`${root}${parent}:listCollectionIds`, {
      method: 'POST',
      body: JSON.stringify({ pageSize: 1000 }),
    })) as { collectionIds?: string[] };
    for (const collection of collectionIds) {
      // the emulator answers in pages of its own size, however many documents are asked for
      let pageToken = '';
      do {
        const page = (await asOwner(
          `${root}${parent}/${collection}?pageSize=10000&showMissing=true${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
        )) as { documents?: { name: string; fields?: unknown }[]; nextPageToken?: string };
        for (const document of page.documents ?? []) {
          const path = document.name.slice(
            document.name.indexOf('/documents/') + '/documents'.length,
          );
          if (document.fields !== undefined) found.push({ path, fields: document.fields });
          await walk(path);
        }
        pageToken = page.nextPageToken ?? '';
      } while (pageToken);
    }
  };
  await walk('');
  return found;
}

/** Writes documents with the emulator's owner access, which bypasses the rules. */
export async function writeAsOwner(
  firestorePort: number,
  projectId: string,
  documents: readonly OwnerWrite[],
): Promise<void> {
  const database = `projects/${projectId}/databases/(default)`;
  for (let start = 0; start < documents.length; start += 400) {
    const writes = documents.slice(start, start + 400).map((d) => {
      const path = [...d.collection, d.id];
      if (path.length % 2 !== 0 || !path.every((s) => SEGMENT.test(s))) {
        throw new EmulatorSetupError(`"${path.join('/')}" is not a document path.`);
      }
      return {
        update: {
          name: `${database}/documents/${path.join('/')}`,
          fields: toRestFields(d.data, path.join('/')),
        },
      };
    });
    await request(
      `http://${HOST}:${firestorePort}/v1/${database}/documents:commit`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ writes }),
      },
      'Writing as owner',
    );
  }
}

export async function seedCatalogue(
  firestorePort: number,
  projectId: string,
  seedDir: string,
): Promise<number> {
  const documents = readSeed(seedDir);
  await writeAsOwner(
    firestorePort,
    projectId,
    documents.map((d) => ({ collection: [d.collection], id: d.id, data: d.data })),
  );
  return documents.length;
}

export async function clearFirestoreData(firestorePort: number, projectId: string): Promise<void> {
  await request(
    `http://${HOST}:${firestorePort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
    'Clearing Firestore',
  );
}

export async function clearAuthData(authPort: number, projectId: string): Promise<void> {
  await request(
    `http://${HOST}:${authPort}/emulator/v1/projects/${projectId}/accounts`,
    { method: 'DELETE' },
    'Clearing Authentication',
  );
}

async function exportFirestore(
  firestorePort: number,
  projectId: string,
  dataDir: string,
): Promise<void> {
  const target = join(dataDir, 'firestore');
  const staging = `${target}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  await request(
    `http://${HOST}:${firestorePort}/emulator/v1/projects/${projectId}:export`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${projectId}/databases/(default)`,
        export_directory: staging,
        export_name: FIRESTORE_EXPORT_NAME,
      }),
    },
    'Exporting the Firestore data',
  );
  // the previous export is replaced only once the new one is complete
  rmSync(target, { recursive: true, force: true });
  renameSync(staging, target);
}

function firestoreImportFile(dataDir: string | undefined): string | null {
  if (!dataDir) return null;
  const file = join(
    dataDir,
    'firestore',
    FIRESTORE_EXPORT_NAME,
    `${FIRESTORE_EXPORT_NAME}.overall_export_metadata`,
  );
  return existsSync(file) ? file : null;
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
async function startAuthChild(options: {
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

export type RunningAuthEmulator = {
  readonly projectId: string;
  /** host:port, the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  readonly host: string;
  stop(): Promise<void>;
};

/** The Authentication emulator alone, on a free port: it needs neither Java nor a network. */
export async function startAuthEmulator(
  options: { readonly root: string; readonly projectId?: string } = { root: '.' },
): Promise<RunningAuthEmulator> {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  firebaseCli();
  return retryingTakenPorts(
    async () => {
      const authPort = await freePort();
      const work = mkdtempSync(join(tmpdir(), 'parlemo-auth-emulator-'));
      const child = await startAuthChild({
        work,
        root: resolve(options.root),
        projectId,
        authPort,
        firestorePort: null,
      });
      const stop = async () => {
        await stopChild(child, 'SIGINT');
        rmSync(work, { recursive: true, force: true });
      };
      try {
        await waitUntilReady(child, `http://${HOST}:${authPort}/`);
      } catch (e) {
        await stop();
        throw e;
      }
      return { projectId, host: `${HOST}:${authPort}`, stop };
    },
    () => undefined,
  );
}

export async function startEmulators(options: EmulatorOptions): Promise<RunningEmulators> {
  const root = resolve(options.root);
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const log = options.log ?? (() => undefined);
  if (!projectId.startsWith('demo-')) {
    throw new EmulatorSetupError(
      `The project id "${projectId}" must start with "demo-" so nothing reaches a real project.`,
    );
  }
  const { launcher } = checkPrerequisites();
  const dataDir = options.dataDir ? resolve(options.dataDir) : undefined;
  const throwIfStopped = () => {
    if (options.signal?.aborted)
      throw new EmulatorSetupError('Stopped while the emulators were starting.');
  };

  const { authPort, firestorePort, stopAll } = await retryingTakenPorts(async () => {
    const authPort = await choosePort(
      options.authPort,
      'Authentication emulator',
      'PARLEMO_AUTH_EMULATOR_PORT',
    );
    const firestorePort = await choosePort(
      options.firestorePort,
      'Firestore emulator',
      'PARLEMO_FIRESTORE_EMULATOR_PORT',
      authPort,
    );
    const helperPorts =
      options.hubPort || options.loggingPort
        ? {
            hub: await choosePort(
              options.hubPort,
              'emulator hub',
              'PARLEMO_EMULATOR_HUB_PORT',
              firestorePort,
            ),
            logging: await choosePort(
              options.loggingPort,
              'emulator logging',
              'PARLEMO_EMULATOR_LOGGING_PORT',
              firestorePort,
            ),
          }
        : undefined;
    const work = mkdtempSync(join(tmpdir(), 'parlemo-emulators-'));
    const children: Child[] = [];

    const stopAll = async () => {
      await Promise.all(
        children.map((c) =>
          stopChild(c, c.name.startsWith('Authentication') ? 'SIGINT' : 'SIGTERM'),
        ),
      );
      rmSync(work, { recursive: true, force: true });
    };

    try {
      throwIfStopped();
      if (launcher) {
        const args = [
          'start',
          '--host',
          HOST,
          '--port',
          String(firestorePort),
          '--project_id',
          projectId,
        ];
        const seedFrom = firestoreImportFile(dataDir);
        if (seedFrom) args.push('--seed_from_export', seedFrom);
        children.push(startChild('Firestore emulator', launcher, args, work, process.env));
      }

      throwIfStopped();
      children.push(
        await startAuthChild({
          work,
          root,
          projectId,
          authPort,
          firestorePort: launcher ? null : firestorePort,
          helperPorts,
          dataDir,
        }),
      );

      const authChild = children[children.length - 1] as Child;
      const firestoreChild = launcher ? (children[0] as Child) : authChild;
      await Promise.all([
        waitUntilReady(firestoreChild, `http://${HOST}:${firestorePort}/`, options.signal),
        waitUntilReady(authChild, `http://${HOST}:${authPort}/`, options.signal),
      ]);
      log(
        `Firestore emulator on ${HOST}:${firestorePort}, Authentication emulator on ${HOST}:${authPort}`,
      );

      await loadRules(firestorePort, projectId, join(root, 'firestore.rules'));
      throwIfStopped();
      if (options.seed ?? true) {
        const count = await seedCatalogue(firestorePort, projectId, join(root, 'assets', 'seed'));
        log(`Seeded ${count} catalogue documents`);
      }
    } catch (e) {
      await stopAll();
      throw e;
    }
    return { authPort, firestorePort, stopAll };
  }, log);

  // saves run one after the other: each replaces the previous export only once it is complete
  let saving: Promise<void> = Promise.resolve();
  const save = (): Promise<void> => {
    if (!dataDir) return saving;
    saving = saving.then(async () => {
      try {
        await exportFirestore(firestorePort, projectId, dataDir);
      } catch (e) {
        log(`Could not save the Firestore data: ${(e as Error).message}`);
      }
    });
    return saving;
  };
  // a crash of this process then loses at most the last minute of documents
  const autosave = dataDir ? setInterval(() => void save(), AUTOSAVE_MS) : null;
  autosave?.unref();

  let stopping: Promise<void> | null = null;
  return {
    projectId,
    authPort,
    firestorePort,
    env: emulatorEnv(projectId, authPort, firestorePort),
    clearFirestore: (id = projectId) => clearFirestoreData(firestorePort, id),
    clearAuth: (id = projectId) => clearAuthData(authPort, id),
    stop() {
      stopping ??= (async () => {
        if (autosave) clearInterval(autosave);
        if (dataDir) {
          await save();
          log(`Saved the data in ${dataDir}`);
        }
        await stopAll();
      })();
      return stopping;
    },
  };
}
