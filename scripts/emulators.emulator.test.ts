/*
 * Runs the emulator start-up code against real processes, ports and files. The first group
 * provokes failures that must be reported before anything starts, with a fake Java, an occupied
 * port or a broken seed file. The second group starts the emulators and talks to them through the
 * app's own backend or plain HTTP, then checks restarts, chosen ports and the exec command.
 * Scratch folders collect in one shared list and are removed at the end. Tests that open a backend
 * delete its app before they stop the emulators.
 */
import { execFile } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { deleteApp } from 'firebase/app';

import { createBackend } from '../src/core/backend/init';
import { googleIdToken } from '../src/core/backend/testing/emulator_harness';
import {
  checkPrerequisites,
  DEFAULT_LAUNCHER,
  EmulatorSetupError,
  freePort,
  readSeed,
  type RunningEmulators,
  startEmulators,
} from './emulators_lib';

const ROOT = resolve(__dirname, '..');
/**
 * Filled while the tests are still being collected, too, since the table of Java cases calls
 * fakeJava as it is built. Removal therefore waits for the end of the whole run of tests here.
 */
const scratchDirs: string[] = [];

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'parlemo-emulators-test-'));
  scratchDirs.push(dir);
  return dir;
}

afterAll(() => scratchDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A repository root of its own: the real rules and a small seed. */
function projectRoot(seed: Record<string, unknown>): string {
  const root = scratchDir();
  copyFileSync(join(ROOT, 'firebase.json'), join(root, 'firebase.json'));
  copyFileSync(join(ROOT, 'firestore.rules'), join(root, 'firestore.rules'));
  mkdirSync(join(root, 'assets', 'seed'), { recursive: true });
  for (const [collection, documents] of Object.entries(seed)) {
    writeFileSync(join(root, 'assets', 'seed', `${collection}.json`), JSON.stringify(documents));
  }
  return root;
}

/**
 * The callback must be synchronous: with an async one, the old values would be back at its first
 * await.
 */
function withEnv(variables: Record<string, string>, run: () => void): void {
  const saved = Object.fromEntries(Object.keys(variables).map((k) => [k, process.env[k]]));
  Object.assign(process.env, variables);
  try {
    run();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was not set before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

function fakeJava(version: string): string {
  const file = join(scratchDir(), 'java');
  // Prints to stderr, where the real java -version writes, and ignores its arguments. For 11.0.2
  // the line begins: openjdk version "11.0.2".
  writeFileSync(file, `#!/bin/sh\necho 'openjdk version "${version}" 2024-01-01' >&2\n`);
  chmodSync(file, 0o755);
  return file;
}

/**
 * True only for a successful HTTP status within a second. A refused connection or a timeout gives
 * false, which is how the tests see that an emulator has stopped.
 */
async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1_000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Needs just a TCP connection, so it also suits a port that does not answer plain HTTP. An error
 * after the connection changes nothing, because the promise is already settled.
 */
function listens(port: number): Promise<boolean> {
  return new Promise((resolveListens) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      resolveListens(true);
    });
    socket.on('error', () => resolveListens(false));
  });
}

async function accountCount(emulators: RunningEmulators): Promise<number> {
  // The Auth emulator takes the bearer token "owner" as administrator access, which listing
  // accounts requires.
  const response = await fetch(
    `http://127.0.0.1:${emulators.authPort}/identitytoolkit.googleapis.com/v1/projects/${emulators.projectId}/accounts:query`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: '{}',
    },
  );
  // The count arrives as text, so "1" becomes 1; a reply without it counts as 0.
  return Number(((await response.json()) as { recordsCount?: string }).recordsCount ?? 0);
}

function backendFor(emulators: RunningEmulators) {
  // The random name keeps apart the apps that one process opens, such as the two of the restart
  // test, which point at different ports.
  return createBackend({
    options: { apiKey: 'demo-key', projectId: emulators.projectId, appId: '1:0:web:0' },
    emulators: {
      authUrl: `http://127.0.0.1:${emulators.authPort}`,
      firestoreHost: '127.0.0.1',
      firestorePort: emulators.firestorePort,
    },
    appName: `script-test-${Math.random()}`,
  });
}

describe('what is missing is named, before anything starts', () => {
  // The launcher row supplies a Java 17 that passes, so that the check gets as far as the
  // launcher.
  it.each([
    ['no Java', { JAVA: '/nonexistent/java' }, /Java is missing.*openjdk-17-jre-headless/],
    ['an old Java', { JAVA: fakeJava('11.0.2') }, /Java 11 is too old/],
    [
      'no launcher',
      {
        JAVA: fakeJava('17.0.15'),
        PARLEMO_FIRESTORE_EMULATOR: '/nonexistent/cloud_firestore_emulator',
      },
      /launcher is missing \(\/nonexistent\/cloud_firestore_emulator\).*google-cloud-cli-firestore-emulator/,
    ],
  ])('%s', (_name, variables, message) => {
    withEnv(variables, () => {
      // The check runs twice because toThrow takes one expectation at a time: first the error's
      // class, then its message.
      expect(() => checkPrerequisites()).toThrow(EmulatorSetupError);
      expect(() => checkPrerequisites()).toThrow(message);
    });
  });

  it.each([
    ['firestorePort', 'Firestore emulator', 'PARLEMO_FIRESTORE_EMULATOR_PORT'],
    ['hubPort', 'emulator hub', 'PARLEMO_EMULATOR_HUB_PORT'],
    ['loggingPort', 'emulator logging', 'PARLEMO_EMULATOR_LOGGING_PORT'],
  ])('names a configured %s that is already in use', async (option, what, variable) => {
    const server: Server = createServer();
    // Port 0 lets the system choose a free port. The server keeps listening until the finally
    // block, so the port really is taken while startEmulators looks at it.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      // The message has to name the port, what wanted it and the variable that moves it, in that
      // order.
      await expect(startEmulators({ root: ROOT, [option]: port })).rejects.toThrow(
        new RegExp(`Port ${port} on 127.0.0.1 is in use.*${what}.*${variable}`),
      );
    } finally {
      server.close();
    }
  });

  // Each row gets one step further: the first does not parse, the second parses but is no object
  // of documents, and the third has an id that Firestore would read as two path segments.
  it.each([
    ['is not JSON', '{', /challenges.json is not valid JSON/],
    ['is a list', '[]', /must be named after a collection and hold an object/],
    ['has a slash in an id', '{"a/b": {}}', /document "a\/b" must have a plain id/],
  ])('refuses a seed file that %s', (_name, content, message) => {
    const dir = scratchDir();
    writeFileSync(join(dir, 'challenges.json'), content);
    expect(() => readSeed(dir)).toThrow(message);
  });
});

describe('running the emulators', () => {
  it('starts both on free ports, loads the rules and the seed, and stops them', async () => {
    const root = projectRoot({ challenges: { c1: { challengeNumber: 1, shortName: 'Café' } } });
    const emulators = await startEmulators({ root });
    const backend = backendFor(emulators);
    try {
      expect(await backend.store.get(['challenges'], 'c1')).toEqual({
        challengeNumber: 1,
        shortName: 'Café',
      });
      // Nobody has signed in, so the refusal shows that the rules are in force, although the seed
      // itself got in.
      await expect(backend.store.set(['challenges'], 'c2', {})).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      await deleteApp(backend.app);
      await emulators.stop();
    }
    expect(await answers(emulators.firestorePort)).toBe(false);
    expect(await answers(emulators.authPort)).toBe(false);
  });

  it('starts again on other ports when a port it picked was taken before it was bound', async () => {
    // the first launch finds its port taken, as when another process won it meanwhile
    const dir = scratchDir();
    const launcher = join(dir, 'cloud_firestore_emulator');
    // Read before the variable is pointed at the fake launcher; otherwise the script would exec
    // itself.
    const real = process.env.PARLEMO_FIRESTORE_EMULATOR ?? DEFAULT_LAUNCHER;
    // The marker file makes the script fail once: the first launch creates it, reports the port as
    // taken and exits with 1. The next finds it and becomes the real launcher with the same
    // arguments; exec keeps the process id, so signals reach the emulator.
    writeFileSync(
      launcher,
      `#!/bin/sh\nif [ ! -e '${dir}/tried' ]; then\n  touch '${dir}/tried'\n` +
        `  echo 'java.net.BindException: Address already in use' >&2\n  exit 1\nfi\n` +
        `exec '${real}' "$@"\n`,
    );
    chmodSync(launcher, 0o755);
    const lines: string[] = [];
    // Saved and restored by hand, since withEnv would put the old value back before an awaited
    // start had finished.
    const saved = process.env.PARLEMO_FIRESTORE_EMULATOR;
    process.env.PARLEMO_FIRESTORE_EMULATOR = launcher;
    let emulators: RunningEmulators;
    try {
      const root = projectRoot({ challenges: { c1: { challengeNumber: 1 } } });
      emulators = await startEmulators({ root, log: (l) => lines.push(l) });
    } finally {
      if (saved === undefined) delete process.env.PARLEMO_FIRESTORE_EMULATOR;
      else process.env.PARLEMO_FIRESTORE_EMULATOR = saved;
    }
    const backend = backendFor(emulators);
    try {
      expect(lines[0]).toMatch(/port was taken.*starting again on other ports/);
      expect(await backend.store.get(['challenges'], 'c1')).toEqual({ challengeNumber: 1 });
    } finally {
      await deleteApp(backend.app);
      await emulators.stop();
    }
  });

  it('keeps documents and accounts across restarts when given a data folder', async () => {
    const root = projectRoot({});
    // The folder does not exist yet, so the first start also covers having no saved data.
    const dataDir = join(scratchDir(), 'data');
    // Both sign-ins use this one token, so the second presents the same Google identity and must
    // find the account of the first.
    const idToken = googleIdToken();

    const first = await startEmulators({ root, dataDir });
    const before = backendFor(first);
    let uid: string;
    try {
      const signIn = await before.auth.signInWithGoogle({ idToken, accessToken: null });
      uid = signIn.user.uid;
      await before.store.set(['users'], uid, { uid, username: 'Ann', email: 'ann@example.com' });
    } finally {
      await deleteApp(before.app);
      // The second start reads the same folder, so this stop has to be finished first.
      await first.stop();
    }

    const second = await startEmulators({ root, dataDir });
    const after = backendFor(second);
    try {
      // the saved accounts are back before anyone can sign in: a sign-in first would make a twin
      expect(await accountCount(second)).toBe(1);
      const signIn = await after.auth.signInWithGoogle({ idToken, accessToken: null });
      expect(signIn).toMatchObject({ isNewUser: false, user: { uid } });
      expect(await after.store.get(['users'], uid)).toEqual({
        uid,
        username: 'Ann',
        email: 'ann@example.com',
      });
    } finally {
      await deleteApp(after.app);
      await second.stop();
    }
  });

  it("puts firebase-tools' hub and logging socket on the ports it is given", async () => {
    const [hubPort, loggingPort] = [await freePort(), await freePort()];
    // Only the ports matter here, so the repository's own catalogue is not loaded.
    const emulators = await startEmulators({ root: ROOT, hubPort, loggingPort, seed: false });
    try {
      const hub = await fetch(`http://127.0.0.1:${hubPort}/emulators`);
      // The hub lists the running emulators by name, so the auth key shows that it is the hub that
      // answers on this port.
      expect(Object.keys((await hub.json()) as object)).toContain('auth');
      expect(await listens(loggingPort)).toBe(true);
    } finally {
      await emulators.stop();
    }
  });

  it('runs a command with the ports in its environment and passes on its exit code', async () => {
    // Exit code 3 cannot be mistaken for success or for a general failure with 1.
    const script =
      'const e = process.env; console.log(JSON.stringify([e.FIRESTORE_EMULATOR_HOST, e.FIREBASE_AUTH_EMULATOR_HOST, e.PARLEMO_FIRESTORE_EMULATOR_PORT])); process.exit(3)';
    const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
    const result = await new Promise<{ code: number | null; stdout: string }>((done) => {
      const env: NodeJS.ProcessEnv = { ...process.env };
      // Without these two, the command chooses its own ports, and the port the script prints
      // cannot be one inherited from this process.
      delete env.PARLEMO_AUTH_EMULATOR_PORT;
      delete env.PARLEMO_FIRESTORE_EMULATOR_PORT;
      const child = execFile(
        tsx,
        [join(ROOT, 'scripts', 'emulators.ts'), 'exec', '--', process.execPath, '-e', script],
        { env, timeout: 120_000 },
        (error, stdout) => done({ code: child.exitCode, stdout }),
      );
    });
    expect(result.code).toBe(3);
    // Other lines may surround the script's own. If the Firestore host were unset, the line would
    // start with [null, nothing would be found, and the empty list would fail the checks below.
    const line = result.stdout.split('\n').find((l) => l.startsWith('["'));
    const [firestore, auth, port] = JSON.parse(line ?? '[]') as string[];
    expect(firestore).toBe(`127.0.0.1:${port}`);
    expect(auth).toMatch(/^127\.0\.0\.1:\d+$/);
    // The emulators must be gone once the command has ended, even though it failed.
    expect(await answers(Number(port))).toBe(false);
  });
});
