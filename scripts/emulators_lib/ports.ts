// Ports for the emulators and the suites: free ones picked at random, fixed ones checked, and starting
// again when another process takes a picked port first.
import { createServer } from 'node:net';

import { EmulatorSetupError, HOST } from './common';

/** An emulator found a port taken that was free when it was picked: another process won it. */
export class PortTakenError extends EmulatorSetupError {}

// firebase-tools' words for it, then the Java Firestore emulator's
export const PORT_TAKEN = /port taken|is not open on|Address already in use|EADDRINUSE/;
const PORT_ATTEMPTS = 3;

/**
 * Starts again, on ports picked afresh, while a picked port was taken in the moment between
 * being found free and being bound; `start` cleans up after itself when it fails.
 */
export async function retryingTakenPorts<T>(start: () => Promise<T>, log: (line: string) => void) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (e) {
      if (!(e instanceof PortTakenError) || attempt >= PORT_ATTEMPTS) throw e;
      log('A port was taken by another process meanwhile; starting again on other ports');
    }
  }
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
export async function freePorts(count: number): Promise<number[]> {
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

export async function choosePort(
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
