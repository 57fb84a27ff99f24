/**
 * Starts the gateway as a child process for tests and talks to it over HTTP only, so that test
 * processes (jest-expo included) never load the server's own dependencies.
 */
import { type ChildProcess,execFile, spawn } from 'child_process';
import http from 'http';
import path from 'path';

import type { RecordedRequest, ScriptedAnswer, ScriptedEndpoint } from './scripted_protocol';

export interface StartGatewayOptions {
  /** Enables the scripted-mode routes. */
  scripted?: boolean;
  /** Extra environment for the server (upstream settings and so on). */
  env?: Record<string, string>;
  /** How long to wait for the server to start, in milliseconds (default 30 s). */
  startTimeoutMs?: number;
  /**
   * A built gateway's `main.mjs` (`npm run build:gateway`) to run instead of the sources; by
   * default the one named by `BUILT_GATEWAY_VARIABLE`, if the run's global setup built one.
   */
  entry?: string;
}

export interface GatewayExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface Gateway {
  /** Base address, e.g. `http://127.0.0.1:40123` (no trailing slash). */
  url: string;
  /** The server's process id (benchmarks read its memory). */
  pid: number;
  /** Appends answers to the endpoint's queue; each request takes the next one. */
  queue(endpoint: ScriptedEndpoint, ...answers: ScriptedAnswer[]): Promise<void>;
  /** The requests the endpoint received since the last reset, oldest first. */
  requests(endpoint: ScriptedEndpoint): Promise<RecordedRequest[]>;
  /** Empties every queue and every request log. */
  reset(): Promise<void>;
  /** What the server printed (JSON lines), its last megabyte. */
  output(): string;
  /** Sends the server a signal; `exited` tells how it ended. */
  kill(signal: NodeJS.Signals): void;
  exited: Promise<GatewayExit>;
  /** Stops the server and waits for it to exit. */
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');

/** Names the built gateway that `startGateway` runs when given no `entry`. */
export const BUILT_GATEWAY_VARIABLE = 'PARLEMO_TEST_BUILT_GATEWAY';
const PRINTED_LIMIT = 1024 * 1024;
const LISTENING = /listening on (http:\/\/[^\s"]+)/;

interface JsonAnswer {
  status: number;
  body: string;
}

function call(base: string, method: string, route: string, payload?: unknown): Promise<JsonAnswer> {
  return new Promise((resolve, reject) => {
    const body = payload === undefined ? undefined : Buffer.from(JSON.stringify(payload), 'utf8');
    const req = http.request(
      new URL(route, base),
      {
        method,
        headers: body
          ? { 'content-type': 'application/json', 'content-length': body.length }
          : undefined,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function control(base: string, method: string, route: string, payload?: unknown) {
  const answer = await call(base, method, route, payload);
  if (answer.status !== 200) {
    throw new Error(`gateway ${method} ${route} answered ${answer.status}: ${answer.body}`);
  }
  return answer.body;
}

function childEnv(options: StartGatewayOptions): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // the developer's own upstream settings must not leak into tests
  for (const name of Object.keys(env)) {
    if (name.startsWith('PARLEMO_') || name === 'PORT' || name === 'HOST') delete env[name];
  }
  return {
    ...env,
    PORT: '0',
    HOST: '127.0.0.1',
    PARLEMO_EXIT_WITH_PARENT: '1',
    // the suites make many requests from one address; the tests of the limits set their own
    PARLEMO_RATE_LIMIT_GUEST: '100000',
    PARLEMO_RATE_LIMIT_LEARNER: '100000',
    PARLEMO_RATE_LIMIT_FAILED_SIGN_INS: '100000',
    ...Object.fromEntries(
      [
        'CHAT_TOKENS_LEARNER',
        'CHAT_TOKENS_GUEST',
        'SPEECH_CHARACTERS_LEARNER',
        'SPEECH_CHARACTERS_GUEST',
        'AUDIO_SECONDS_LEARNER',
        'AUDIO_SECONDS_GUEST',
      ].map((name) => [`PARLEMO_DAILY_${name}`, '1000000000000']),
    ),
    ...(options.scripted ? { PARLEMO_SCRIPTED: '1' } : {}),
    ...options.env,
  };
}

function waitForExit(child: ChildProcess): Promise<GatewayExit> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      return resolve({ code: child.exitCode, signal: child.signalCode });
    }
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
}

export function startGateway(options: StartGatewayOptions = {}): Promise<Gateway> {
  const entry = options.entry ?? process.env[BUILT_GATEWAY_VARIABLE];
  // a built gateway runs from its own folder, with neither tsx nor the repository's packages
  const child = entry
    ? spawn(process.execPath, [path.basename(entry)], {
        cwd: path.dirname(entry),
        env: childEnv(options),
        stdio: ['pipe', 'pipe', 'pipe'],
      })
    : spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
        cwd: REPO_ROOT,
        env: childEnv(options),
        stdio: ['pipe', 'pipe', 'pipe'],
      });
  const exited = waitForExit(child);

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  return new Promise<Gateway>((resolve, reject) => {
    let output = '';
    // the last megabyte of what it printed, in pieces: joined only when asked for
    const printed: string[] = [];
    let printedLength = 0;
    const keep = (text: string) => {
      printed.push(text);
      printedLength += text.length;
      while (printedLength > PRINTED_LIMIT && printed.length > 1) {
        printedLength -= (printed.shift() as string).length;
      }
    };
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void close().then(() => reject(new Error(`${reason}\n${output}`)));
    };
    const timer = setTimeout(
      () => fail('gateway did not start in time'),
      options.startTimeoutMs ?? 30_000,
    );
    const onData = (chunk: Buffer) => {
      if (settled) {
        keep(chunk.toString('utf8'));
        return;
      }
      output += chunk.toString('utf8');
      const match = LISTENING.exec(output);
      if (match && match[1]) {
        settled = true;
        keep(output);
        clearTimeout(timer);
        const url = match[1].replace(/\/$/, '');
        resolve({
          url,
          pid: child.pid ?? 0,
          queue: async (endpoint, ...answers) => {
            await control(url, 'POST', '/__scripted/queue', { endpoint, answers });
          },
          requests: async (endpoint) =>
            JSON.parse(
              await control(url, 'GET', `/__scripted/requests?endpoint=${endpoint}`),
            ) as RecordedRequest[],
          reset: async () => {
            await control(url, 'POST', '/__scripted/reset', {});
          },
          output: () => printed.join(''),
          kill: (signal) => {
            child.kill(signal);
          },
          exited,
          close,
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (error) => fail(`gateway could not be spawned: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`gateway exited before listening (code ${code}, signal ${signal})`),
    );
  });
}

/**
 * `npm run build:gateway` into `outDir`; resolves with the built `main.mjs` for `startGateway`'s
 * `entry`. A folder outside the repository keeps its packages out of the built gateway's reach.
 */
export function buildGateway(outDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join('scripts', 'build_gateway.ts'), '--out', outDir],
      { cwd: REPO_ROOT },
      (error, _stdout, stderr) =>
        error
          ? reject(new Error(`the gateway build failed: ${stderr}`))
          : resolve(path.join(outDir, 'main.mjs')),
    );
  });
}

/** An account of the Authentication emulator, and the ID token it signed in with. */
export interface EmulatorLearner {
  uid: string;
  email: string;
  idToken: string;
}

let learners = 0;

/** Makes a fresh account in the Authentication emulator at `authHost` ("127.0.0.1:9099"). */
export async function signUpLearner(authHost: string): Promise<EmulatorLearner> {
  learners += 1;
  const email = `learner-${process.pid}-${Date.now()}-${learners}@example.com`;
  const answer = await call(
    `http://${authHost}`,
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key',
    { email, password: 'not-a-secret-1', returnSecureToken: true },
  );
  if (answer.status !== 200) {
    throw new Error(`the Authentication emulator answered ${answer.status}: ${answer.body}`);
  }
  const { localId, idToken } = JSON.parse(answer.body) as { localId: string; idToken: string };
  return { uid: localId, email, idToken };
}
