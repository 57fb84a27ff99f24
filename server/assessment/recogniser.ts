/** Runs pocketsphinx_batch on one recording: a free phone loop, or an alignment to given phones. */
import { execFile } from 'child_process';
import { access, mkdtemp, readFile, rm, writeFile } from 'fs/promises';
import os from 'os';
import path from 'path';

import { basePhone } from './dictionary';

/** Debian's pocketsphinx-en-us. */
export const MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

/** pocketsphinx or its US English model is not installed. */
export class RecogniserMissingError extends Error {}

/** One decoded unit; frames are 10 ms, `end` exclusive. */
export interface Segment {
  unit: string;
  start: number;
  end: number;
  /** Acoustic log-likelihood in pocketsphinx's scaled units (higher is better). */
  score: number;
}

export interface RunOptions {
  timeoutMs: number;
  binary?: string;
}

/** Reads one line of a -hypseg file: "utt S s T t A a L l (sf ascr lscr unit)* ef". */
export function parseHypseg(line: string): Segment[] {
  const tokens = line.trim().split(/\s+/);
  const rest = tokens.slice(9);
  const segments: Segment[] = [];
  for (let i = 0; i + 4 < rest.length; i += 4) {
    const start = Number(rest[i]);
    const score = Number(rest[i + 1]);
    const unit = rest[i + 3] ?? '';
    const end = Number(rest[i + 4]);
    if (!Number.isFinite(start) || !Number.isFinite(score) || !Number.isFinite(end)) break;
    // the search's own start node
    if (start < 0 || unit === '(NULL)') continue;
    segments.push({ unit, start, end, score });
  }
  return segments;
}

/** Rejects with RecogniserMissingError when the US English model is not installed. */
export async function recogniserInstalled(): Promise<void> {
  try {
    await access(`${MODEL_DIR}/en-us-phone.lm.bin`);
  } catch {
    throw new RecogniserMissingError('the pocketsphinx-en-us model is not installed');
  }
}

export async function runBatch(
  pcm: Buffer,
  args: string[],
  files: Record<string, string>,
  options: RunOptions,
): Promise<Segment[]> {
  await recogniserInstalled();
  const dir = await mkdtemp(path.join(os.tmpdir(), 'parlemo-assess-'));
  try {
    await writeFile(path.join(dir, 'utt.raw'), pcm);
    await writeFile(path.join(dir, 'ctl'), 'utt\n');
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    const resolved = args.map((arg) => arg.replace(/^@/, `${dir}/`));
    await new Promise<void>((resolve, reject) => {
      execFile(
        options.binary ?? 'pocketsphinx_batch',
        [
          '-hmm',
          `${MODEL_DIR}/en-us`,
          '-ctl',
          `${dir}/ctl`,
          '-cepdir',
          dir,
          '-cepext',
          '.raw',
          '-adcin',
          'yes',
          '-hypseg',
          `${dir}/seg`,
          '-logfn',
          '/dev/null',
          // every senone every frame: scores are normalised by the frame's best one, so two searches
          // compare only when both see the same best
          '-compallsen',
          'yes',
          // the caller has cut the recording to its speech, and spans must keep its timing
          '-remove_silence',
          'no',
          ...resolved,
        ],
        { timeout: options.timeoutMs, killSignal: 'SIGKILL', maxBuffer: 1024 * 1024 },
        (error) => {
          if (!error) resolve();
          else if ((error as { code?: unknown }).code === 'ENOENT') {
            reject(new RecogniserMissingError('pocketsphinx_batch is not installed'));
          } else reject(error);
        },
      );
    });
    const text = await readFile(path.join(dir, 'seg'), 'utf8');
    return parseHypseg(text.split('\n')[0] ?? '');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The best phones of the recording, nearly free of the phone language model's preferences. */
export function freePhones(
  pcm: Buffer,
  options: RunOptions & { languageWeight?: number },
): Promise<Segment[]> {
  return runBatch(
    pcm,
    [
      '-allphone',
      `${MODEL_DIR}/en-us-phone.lm.bin`,
      '-allphone_ci',
      'yes',
      '-beam',
      '1e-20',
      '-pbeam',
      '1e-20',
      '-lw',
      String(options.languageWeight ?? 0.1),
    ],
    {},
    options,
  );
}

/** Aligns the recording to the words in order, each given as its alternative pronunciations. */
export function alignPhones(
  pcm: Buffer,
  words: readonly (readonly (readonly string[])[])[],
  options: RunOptions,
): Promise<Segment[]> {
  // each phone is a word of its own, so that the result lists every phone's frames and score
  const spelled = words.map((alternatives) => [
    ...new Set(
      alternatives.map((phones) => phones.map((p) => basePhone(p).toLowerCase()).join(' ')),
    ),
  ]);
  const phones = new Set(spelled.flatMap((alternatives) => alternatives.join(' ').split(' ')));
  const dict = ['sil SIL', ...[...phones].map((phone) => `${phone} ${phone.toUpperCase()}`)].join(
    '\n',
  );
  const body = spelled.map((alternatives) => `( ${alternatives.join(' | ')} )`).join(' [sil] ');
  const grammar = `#JSGF V1.0;\ngrammar reading;\npublic <reading> = [sil] ${body} [sil];\n`;
  return runBatch(
    pcm,
    [
      '-jsgf',
      '@grammar',
      '-dict',
      '@dict',
      '-fsgusefiller',
      'no',
      '-beam',
      '1e-80',
      '-pbeam',
      '1e-80',
      '-wbeam',
      '1e-60',
    ],
    { grammar, dict: `${dict}\n` },
    options,
  );
}
