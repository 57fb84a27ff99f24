// The commands that put the backend into a Firebase project, run as an operator runs them; the
// catalogue upload against the Firestore emulator.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { everyDocumentAsOwner } from './emulators_lib';

const ROOT = resolve(__dirname, '..');

type Run = { code: number; output: string };

/**
 * Resolves on failure too, so that a test can assert on the exit code instead of catching a
 * rejection. The output is all of stdout followed by all of stderr, so the order between the two
 * streams is lost.
 */
function run(script: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Run> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'scripts', script), ...args],
      { cwd: ROOT, env },
      (error, stdout, stderr) => {
        // A script that exits with 2 gives a numeric error.code of 2. A process that could not
        // start has a string there, such as ENOENT, and one killed by a signal has no number; both
        // count as 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        done({ code, output: `${stdout}${stderr}` });
      },
    );
  });
}

/**
 * Works on a copy, so the upload tests below still find the emulator in process.env. With the
 * variable left in, catalogue_upload.ts would accept demo-parlemo and its refusal could not be
 * tested.
 */
const withoutEmulator = () => {
  const env = { ...process.env };
  delete env.FIRESTORE_EMULATOR_HOST;
  return env;
};

describe('commands that write into a real project', () => {
  it.each([
    ['deploy_firestore.ts', [], /Name the Firebase project/],
    ['deploy_firestore.ts', ['--project'], /argument missing|Name the Firebase project/],
    ['deploy_firestore.ts', ['--project', 'demo-parlemo'], /demo project/],
    ['deploy_firestore.ts', ['--project', 'Not_A;Project'], /is not a Firebase project id/],
    ['deploy_firestore.ts', ['--project', 'parlemo-prod', '--force'], /Unknown option '--force'/],
    ['catalogue_upload.ts', [], /Name the Firebase project/],
    ['catalogue_upload.ts', ['--project', 'demo-parlemo'], /demo project/],
  ])('%s %j refuses to run', async (script, args, message) => {
    const { code, output } = await run(script, args, withoutEmulator());
    // A bad command line is expected to give 2, which keeps it apart from the 1 of a catalogue the
    // app cannot read.
    expect(code).toBe(2);
    expect(output).toMatch(message);
    // Each script prints its line just before it turns to the project, so its absence shows that
    // the refusal came earlier.
    expect(output).not.toMatch(/Deploying|Catalogue of/);
  });
});

describe('the catalogue upload', () => {
  // The process id keeps test processes that share an emulator out of each other's documents. The
  // upload takes a demo- id only while FIRESTORE_EMULATOR_HOST is set, which run passes on by
  // default.
  const projectId = `demo-catalogue-${process.pid}`;
  let seed: string;
  // The tests edit this copy, not the repository's seed. They share it and the stored documents,
  // and build on one another in order: the edit and prune tests expect few or no changes because
  // earlier uploads left the project equal to the seed.
  beforeAll(() => {
    seed = mkdtempSync(join(tmpdir(), 'parlemo-catalogue-'));
    cpSync(join(ROOT, 'assets', 'seed'), seed, { recursive: true });
  });
  afterAll(() => rmSync(seed, { recursive: true, force: true }));

  const upload = (...args: string[]) =>
    run('catalogue_upload.ts', ['--project', projectId, '--seed', seed, ...args]);

  type Documents = Record<string, Record<string, unknown>>;
  const seedFile = (collection: string) => join(seed, `${collection}.json`);
  const readSeedFile = (collection: string) =>
    JSON.parse(readFileSync(seedFile(collection), 'utf8')) as Documents;
  const writeSeedFile = (collection: string, documents: Documents) =>
    writeFileSync(seedFile(collection), JSON.stringify(documents));

  /** The stored documents, path → REST fields, read with the emulator's owner access. */
  async function stored(): Promise<Map<string, Record<string, { stringValue?: string }>>> {
    const documents = await everyDocumentAsOwner(
      `http://${process.env.FIRESTORE_EMULATOR_HOST}`,
      projectId,
    );
    // Keys start with a slash, as in /challenges/ID. Only stringValue is typed because only text
    // fields are looked into.
    return new Map(
      documents.map((d) => [d.path, d.fields as Record<string, { stringValue?: string }>]),
    );
  }

  // Counted from the files at the time of the call, so the expectation follows the seed: files of
  // 10, 4 and 5 documents give 19.
  const seedCount = () =>
    ['challenges', 'lessons', 'pronunciationChallenges']
      .map((collection) => Object.keys(readSeedFile(collection)).length)
      .reduce((a, b) => a + b, 0);

  it('writes every document once, and nothing the second time', async () => {
    const first = await upload();
    expect(first).toMatchObject({ code: 0 });
    expect(first.output).toContain(`${seedCount()} changed`);
    expect((await stored()).size).toBe(seedCount());

    const second = await upload();
    expect(second).toMatchObject({ code: 0 });
    // The anchors matter: without them "10 changed" would also pass for 0.
    expect(second.output).toMatch(/^0 changed$/m);
  });

  it('lists an edited challenge in a dry run, then updates just that one', async () => {
    const challenges = readSeedFile('challenges');
    const [id, challenge] = Object.entries(challenges)[0] as [string, Record<string, unknown>];
    // Longer text keeps the document readable, so the upload sees one difference and no problem.
    // The spread leaves the challenge object itself with the old prompt, which the dry run is
    // compared with.
    writeSeedFile('challenges', {
      ...challenges,
      [id]: { ...challenge, prompt: `${String(challenge.prompt)} Speak slowly.` },
    });

    const dry = await upload('--dry-run');
    expect(dry.output).toContain(`would update challenges/${id}`);
    expect(dry.output).toContain('1 would change (dry run: nothing written)');
    expect((await stored()).get(`/challenges/${id}`)?.prompt?.stringValue).toBe(challenge.prompt);

    const real = await upload();
    expect(real.output).toContain(`updated challenges/${id}`);
    expect(real.output).toMatch(/^1 changed$/m);
    expect((await stored()).get(`/challenges/${id}`)?.prompt?.stringValue).toMatch(
      /Speak slowly\.$/,
    );
  });

  it('deletes a document the seed no longer has only with --prune', async () => {
    const words = readSeedFile('pronunciationChallenges');
    const [gone, ...rest] = Object.keys(words) as [string, ...string[]];
    // Leaves out the first id, so that one stored document has no counterpart in the seed.
    writeSeedFile(
      'pronunciationChallenges',
      Object.fromEntries(rest.map((id) => [id, words[id] as Record<string, unknown>])),
    );

    const kept = await upload();
    expect(kept.output).toContain(
      `left in place, not in the seed (--prune deletes it): pronunciationChallenges/${gone}`,
    );
    // A document left in place is reported but is not a change, so the count stays 0.
    expect(kept.output).toMatch(/^0 changed$/m);
    expect((await stored()).has(`/pronunciationChallenges/${gone}`)).toBe(true);

    const pruned = await upload('--prune');
    expect(pruned.output).toContain(`deleted pronunciationChallenges/${gone}`);
    expect((await stored()).has(`/pronunciationChallenges/${gone}`)).toBe(false);
  });

  it('writes nothing when one document cannot be read by the app, and names it', async () => {
    const before = await stored();
    const challenges = readSeedFile('challenges');
    const [[first, a], [second, b]] = Object.entries(challenges) as [
      [string, Record<string, unknown>],
      [string, Record<string, unknown>],
    ];
    // The first edit is valid and the second is not. An upload that wrote documents as it checked
    // them would already have stored the new name.
    writeSeedFile('challenges', {
      ...challenges,
      [first]: { ...a, shortName: 'A new name' },
      [second]: { ...b, wordCountToFinish: 'thirty' },
    });

    const refused = await upload();
    expect(refused.code).toBe(1);
    expect(refused.output).toContain(
      `challenges.json: document "${second}" cannot be read by the app: "wordCountToFinish" is not a whole number`,
    );
    expect(refused.output).toContain('Nothing was written.');
    // Comparing the whole store also catches a partial write in another collection.
    expect(await stored()).toEqual(before);
  });
});
