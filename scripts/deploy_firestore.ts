// `npm run deploy:firestore -- --project ID`: puts firestore.rules and firestore.indexes.json
// into a real Firebase project with firebase-tools (signed in with `firebase login`, or a
// service account named by GOOGLE_APPLICATION_CREDENTIALS). Indexes the project has and the file
// does not are left in place.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { readOptions, runCommand, UsageError } from './project_argument';

const ROOT = resolve(__dirname, '..');
const USAGE = 'npm run deploy:firestore -- --project <firebase project id>';

/** The project to deploy to; never a demo project, which exists only in the emulators. */
export function deployTarget(argv: readonly string[]): string {
  const { projectId } = readOptions(argv, {}, USAGE);
  if (projectId.startsWith('demo-')) {
    throw new UsageError(
      `"${projectId}" is a demo project, which lives only in the emulators: name a real project.`,
    );
  }
  return projectId;
}

async function main(): Promise<number> {
  const projectId = deployTarget(process.argv.slice(2));
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const args = [
    cli,
    'deploy',
    '--only',
    'firestore:rules,firestore:indexes',
    '--project',
    projectId,
    '--config',
    resolve(ROOT, 'firebase.json'),
    '--non-interactive',
  ];
  console.log(`Deploying firestore.rules and firestore.indexes.json to ${projectId}`);
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  return new Promise((done) => {
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

if (require.main === module) runCommand(main);
