// The security rules, loaded into a running Firestore emulator.
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { EmulatorSetupError, HOST, request } from './common';

/**
 * Sends the whole file in one PUT under its base name, so the emulator must already answer on this
 * port. A missing file is reported before any request; a refusal by the emulator surfaces as the
 * EmulatorSetupError from request.
 */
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
