// Usage:
//   tsx scripts/emulators.ts exec -- <command...>   fresh emulators on free ports around one command
//   tsx scripts/emulators.ts start [-- <command...>] emulators on the configured ports, data kept in
//                                                   .emulator-data/ between runs
// Ports: PARLEMO_AUTH_EMULATOR_PORT and PARLEMO_FIRESTORE_EMULATOR_PORT (start mode defaults to
// firebase.json); PARLEMO_EMULATOR_HUB_PORT and PARLEMO_EMULATOR_LOGGING_PORT for firebase-tools'
// hub and logging socket (free ones when unset).
// Data folder of start mode: PARLEMO_EMULATOR_DATA_DIR (default .emulator-data/).
// PARLEMO_STOP_WITH: the pid of the npm that runs it ($PPID in package.json); it stops with it.
// Run it with "node --import tsx", not through the tsx wrapper, which ends a child that is slow to
// answer a signal with SIGKILL and so leaves the emulators behind.
import { type ChildProcess,spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { constants } from 'node:os';
import { join, resolve } from 'node:path';

import { EmulatorSetupError, type RunningEmulators,startEmulators } from './emulators_lib';

const root = resolve(__dirname, '..');

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // another user's process of that number is alive too
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function usage(): never {
  console.error('Usage: emulators exec -- <command...> | emulators start [-- <command...>]');
  process.exit(2);
}

function portFromEnv(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number between 1 and 65535, not "${raw}".`);
    process.exit(2);
  }
  return port;
}

function configuredPort(emulator: 'auth' | 'firestore'): number | undefined {
  const file = join(root, 'firebase.json');
  if (!existsSync(file)) return undefined;
  const config = JSON.parse(readFileSync(file, 'utf8')) as {
    emulators?: Record<string, { port?: unknown } | undefined>;
  };
  const port = config.emulators?.[emulator]?.port;
  return typeof port === 'number' ? port : undefined;
}

async function main(): Promise<void> {
  const [mode, ...rest] = process.argv.slice(2);
  if (mode !== 'exec' && mode !== 'start') usage();
  const separator = rest.indexOf('--');
  const command = separator >= 0 ? rest.slice(separator + 1) : [];
  if (mode === 'exec' && command.length === 0) usage();

  const persistent = mode === 'start';
  let emulators: RunningEmulators | null = null;
  let child: ChildProcess | null = null;
  let finishing = false;
  const starting = new AbortController();
  const finish = async (code: number) => {
    if (finishing) return;
    finishing = true;
    await emulators?.stop();
    process.exit(code);
  };
  const stopOnSignal = (signal: NodeJS.Signals) => {
    // the wrapped command stops first; its exit then stops the emulators
    if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
    else if (emulators) void finish(128 + constants.signals[signal]);
    else starting.abort();
  };

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => stopOnSignal(signal));
  }
  // whoever started us is gone (a shell or npm ended without passing its signal on): stop too.
  // PARLEMO_STOP_WITH names the npm that ran us, also when it ended before we started.
  const parent = process.ppid;
  const starter = Number(process.env.PARLEMO_STOP_WITH) || null;
  const isOrphaned = () =>
    process.ppid !== parent || (starter !== null && starter !== parent && !isAlive(starter));
  const orphaned = setInterval(() => {
    if (!isOrphaned()) return;
    clearInterval(orphaned);
    stopOnSignal('SIGTERM');
  }, 500);
  orphaned.unref();

  try {
    emulators = await startEmulators({
      root,
      authPort:
        portFromEnv('PARLEMO_AUTH_EMULATOR_PORT', process.env.PARLEMO_AUTH_EMULATOR_PORT) ??
        (persistent ? configuredPort('auth') : undefined),
      firestorePort:
        portFromEnv(
          'PARLEMO_FIRESTORE_EMULATOR_PORT',
          process.env.PARLEMO_FIRESTORE_EMULATOR_PORT,
        ) ?? (persistent ? configuredPort('firestore') : undefined),
      hubPort: portFromEnv('PARLEMO_EMULATOR_HUB_PORT', process.env.PARLEMO_EMULATOR_HUB_PORT),
      loggingPort: portFromEnv(
        'PARLEMO_EMULATOR_LOGGING_PORT',
        process.env.PARLEMO_EMULATOR_LOGGING_PORT,
      ),
      dataDir: persistent
        ? resolve(process.env.PARLEMO_EMULATOR_DATA_DIR || join(root, '.emulator-data'))
        : undefined,
      log: (line) => console.log(`[emulators] ${line}`),
      signal: starting.signal,
    });
  } catch (e) {
    console.error(`[emulators] ${e instanceof EmulatorSetupError ? e.message : String(e)}`);
    process.exit(starting.signal.aborted ? 130 : 1);
  }
  if (starting.signal.aborted) return finish(130);

  if (command.length === 0) {
    console.log('[emulators] running; press Ctrl-C to save the data and stop');
    return;
  }
  const [program, ...args] = command as [string, ...string[]];
  child = spawn(program, args, {
    stdio: 'inherit',
    env: { ...process.env, ...emulators.env },
  });
  child.on('error', (e) => {
    console.error(`[emulators] cannot run ${program}: ${e.message}`);
    void finish(127);
  });
  child.on('exit', (code, signal) => {
    void finish(code ?? (signal ? 128 + constants.signals[signal] : 1));
  });
}

void main();
