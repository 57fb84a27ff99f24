// Starts the Authentication and Firestore emulators on 127.0.0.1, loads the rules, seeds the
// catalogue, and stops both again. Used by scripts/emulators.ts and by test harnesses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EmulatorSetupError, HOST } from './common';
import { choosePort, freePort, retryingTakenPorts } from './ports';
import {
  checkPrerequisites,
  type Child,
  firebaseCli,
  startAuthChild,
  startChild,
  stopChild,
  waitUntilReady,
} from './processes';
import { loadRules } from './rules';
import {
  clearAuthData,
  clearFirestoreData,
  exportFirestore,
  firestoreImportFile,
  seedCatalogue,
} from './seeding';

export { EmulatorSetupError } from './common';
export { freePort } from './ports';
export { DEFAULT_LAUNCHER, checkPrerequisites } from './processes';
export { loadRules } from './rules';
export {
  clearAuthData,
  clearFirestoreData,
  everyDocumentAsOwner,
  readSeed,
  seedCatalogue,
  writeAsOwner,
  type OwnerDocument,
  type OwnerWrite,
} from './seeding';

/**
 * Begins with "demo-", the prefix startEmulators insists on before it launches anything.
 */
export const DEFAULT_PROJECT_ID = 'demo-parlemo';
const AUTOSAVE_MS = 60_000;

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
  /**
   * Absent counts as true, so only an explicit false leaves the catalogue out.
   */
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
  /**
   * Without an id this empties the run's own project, the seeded catalogue included, and nothing
   * seeds it again afterwards.
   */
  clearFirestore(projectId?: string): Promise<void>;
  clearAuth(projectId?: string): Promise<void>;
  /** Exports the data (when a data folder is set) and stops both emulators. */
  stop(): Promise<void>;
};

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
  // Called only for its error: a missing firebase-tools is reported before a port is picked or a
  // folder made.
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
      // On failure the child is stopped and its folder removed before the error travels on,
      // because retryingTakenPorts may call this function again at once.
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

/**
 * Runs in a fixed order: check prerequisites, pick ports, start the children, wait for both, load
 * the rules, seed. Everything from the port choice onwards sits inside retryingTakenPorts, so a
 * lost port repeats all of it with a new work folder and new children.
 */
export async function startEmulators(options: EmulatorOptions): Promise<RunningEmulators> {
  const root = resolve(options.root);
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const log = options.log ?? (() => undefined);
  // Checked ahead of every process and request, so a wrong id leaves nothing to clean up.
  if (!projectId.startsWith('demo-')) {
    throw new EmulatorSetupError(
      `The project id "${projectId}" must start with "demo-" so nothing reaches a real project.`,
    );
  }
  const { launcher } = checkPrerequisites();
  // Made absolute because the children run with the temporary work folder as their current
  // directory, where a relative path would lead somewhere else.
  const dataDir = options.dataDir ? resolve(options.dataDir) : undefined;
  // Called between the slow steps; waitUntilReady watches the signal by itself. The calls sit
  // inside the try block, so an abort also goes through stopAll.
  const throwIfStopped = () => {
    if (options.signal?.aborted)
      throw new EmulatorSetupError('Stopped while the emulators were starting.');
  };

  // A fixed port that is already in use ends the retries: choosePort then throws a plain
  // EmulatorSetupError, and only PortTakenError leads to another attempt.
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
    // Naming one helper port is enough to fill both: with hubPort 4400 and no loggingPort,
    // choosePort checks 4400 and picks a free port for logging. With neither set, the value stays
    // undefined and startAuthChild picks the pair.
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

    // The folder goes last, once the children that use it as their working directory have ended.
    // SIGINT lets firebase-tools shut down in order and write its --export-on-exit data.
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
        // Saved documents can only enter through the start arguments here, so the export is looked
        // up before the launch; a first run has none and starts empty.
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

      // The Firestore child, if there is one, was pushed first and the Authentication child last.
      // Without a launcher a single firebase-tools process serves both ports, so both names point
      // to it and it is polled on each.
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
      // Runs after any import, so a catalogue document replaces an imported one at the same path,
      // while other imported documents stay.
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
  // A failed export is logged and swallowed, which keeps the chain usable for the next save.
  // Without a data folder the already resolved promise comes back and nothing is written.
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
  // The timer alone must not keep the process alive.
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
      // The promise is kept, so a second call waits for the same shutdown instead of starting
      // another. Saving comes before stopAll because the export is a request to the running
      // Firestore emulator.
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
