import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The flags every headless run here starts Chromium with. */
export const CHROMIUM_ARGS: readonly string[] = [
  // the machine has no network beyond loopback; these keep Chromium from reaching out
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: PARLEMO_CHROMIUM, else the first one on PATH; never a downloaded one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.PARLEMO_CHROMIUM?.trim();
  if (chosen) {
    if (isAbsolute(chosen) && executable(chosen)) return chosen;
    throw new Error(`PARLEMO_CHROMIUM is set to "${chosen}", which is not an executable file.`);
  }
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. On Debian: apt-get install chromium, ' +
      'or set PARLEMO_CHROMIUM to the browser to use.',
  );
}
