// Helpers for suites that run against the emulators (npm run test:backend).
import { randomUUID as uuid } from 'node:crypto';
import { join } from 'node:path';

import { deleteApp } from 'firebase/app';

import type { SignInResult } from '@/core/backend/auth_service';
import { openFirestoreDocumentStore } from '@/core/backend/firestore_backend';
import { type Backend,createBackend } from '@/core/backend/init';

import {
  clearFirestoreData,
  everyDocumentAsOwner as everyDocumentAsOwnerIn,
  loadRules,
  type OwnerDocument,
  type OwnerWrite,
  writeAsOwner,
} from '../../../../scripts/emulators_lib';

const ROOT = join(__dirname, '..', '..', '..', '..');

export type EmulatorHosts = {
  readonly authUrl: string;
  readonly firestoreHost: string;
  readonly firestorePort: number;
};

export function emulatorHosts(): EmulatorHosts {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) throw new Error('Run the backend tests with "npm run test:backend".');
  const [firestoreHost = '127.0.0.1', port = ''] = firestore.split(':');
  return { authUrl: `http://${auth}`, firestoreHost, firestorePort: Number(port) };
}

/** Each suite gets its own Firestore project: its data and rules stay apart from other suites. */
export function uniqueProjectId(label: string): string {
  return `demo-${label}-${uuid().slice(0, 8)}`;
}

export function loadProjectRules(projectId: string): Promise<void> {
  return loadRules(emulatorHosts().firestorePort, projectId, join(ROOT, 'firestore.rules'));
}

export function writeDocumentsAsOwner(
  projectId: string,
  documents: readonly OwnerWrite[],
): Promise<void> {
  return writeAsOwner(emulatorHosts().firestorePort, projectId, documents);
}

/** Removes one document with the emulator's owner access (its sub-collections stay). */
export async function deleteAsOwner(projectId: string, path: readonly string[]): Promise<void> {
  const { firestoreHost, firestorePort } = emulatorHosts();
  const name = path.map(encodeURIComponent).join('/');
  const response = await fetch(
    `http://${firestoreHost}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents/${name}`,
    { method: 'DELETE', headers: { Authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`Deleting ${path.join('/')} failed with ${response.status}`);
}

export function clearProject(projectId: string): Promise<void> {
  return clearFirestoreData(emulatorHosts().firestorePort, projectId);
}

const opened: Backend[] = [];

/** A separate Firebase app, so several learners can be signed in at once. */
export function openTestBackend(projectId: string): Backend {
  const emulators = emulatorHosts();
  const backend = createBackend({
    options: { apiKey: 'demo-key', projectId, appId: '1:000000000000:web:0000000000000000' },
    emulators,
    appName: `test-${uuid()}`,
    // the suites also reach this app's Firestore through the SDK
    openStore: (app) => openFirestoreDocumentStore(app, emulators, null),
  });
  opened.push(backend);
  return backend;
}

/** Closes every app opened by this suite; call it in afterAll so jest can exit. */
export async function closeTestBackends(): Promise<void> {
  await Promise.all(opened.splice(0).map((b) => deleteApp(b.app)));
}

/** The Authentication emulator accepts an unsigned JSON id token as a Google credential. */
export function googleIdToken(
  profile: { sub?: string; name?: string; email?: string } = {},
): string {
  const sub = profile.sub ?? uuid();
  return JSON.stringify({
    sub,
    name: profile.name ?? `Learner ${sub.slice(0, 4)}`,
    email: profile.email ?? `${sub}@example.com`,
    email_verified: true,
  });
}

export function signInNewLearner(
  backend: Backend,
  profile?: { sub?: string; name?: string; email?: string },
): Promise<SignInResult> {
  return backend.auth.signInWithGoogle({ idToken: googleIdToken(profile), accessToken: null });
}

/** Two signed-in learners and a backend nobody is signed in to, on a project under the rules. */
export async function openLearnersAndGuest(projectId: string): Promise<{
  readonly learner: Backend;
  readonly other: Backend;
  readonly signedOut: Backend;
  readonly learnerUid: string;
}> {
  await loadProjectRules(projectId);
  const [learner, other, signedOut] = [
    openTestBackend(projectId),
    openTestBackend(projectId),
    openTestBackend(projectId),
  ];
  const learnerUid = (await signInNewLearner(learner)).user.uid;
  await signInNewLearner(other);
  return { learner, other, signedOut, learnerUid };
}

/**
 * The Authentication emulator's administrator interface, which no learner can reach. Accounts
 * live in the emulators' own project, whatever project the documents use.
 */
export async function authAdmin(action: string, body: object): Promise<Record<string, unknown>> {
  const authProject = process.env.GCLOUD_PROJECT ?? '';
  const response = await fetch(
    `${emulatorHosts().authUrl}/identitytoolkit.googleapis.com/v1/projects/${authProject}/accounts:${action}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    },
  );
  if (!response.ok) throw new Error(`accounts:${action} failed: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

export async function accountExists(uid: string): Promise<boolean> {
  const found = await authAdmin('lookup', { localId: [uid] });
  return Array.isArray(found.users) && found.users.length === 1;
}

export async function existsAsOwner(projectId: string, path: readonly string[]): Promise<boolean> {
  const { firestoreHost, firestorePort } = emulatorHosts();
  const response = await fetch(
    `http://${firestoreHost}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents/${path.join('/')}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return response.ok;
}

export type { OwnerDocument };

/** Every document of the project, in every collection and sub-collection. */
export function everyDocumentAsOwner(projectId: string): Promise<OwnerDocument[]> {
  const { firestoreHost, firestorePort } = emulatorHosts();
  return everyDocumentAsOwnerIn(`http://${firestoreHost}:${firestorePort}`, projectId);
}
