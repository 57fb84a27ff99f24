/**
 * What a web export ships: the settings of its own build and no vendor key. Two exports share one
 * Metro cache on purpose, as a developer's builds do.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startWebExport } from '../scripts/web_export';

const root = resolve(__dirname, '..');

/** Every name a vendor key has gone by, in the app's settings or the gateway's. */
const VENDOR_KEYS = [
  'PARLEMO_OPENAI_API_KEY',
  'PARLEMO_TTS_API_KEY',
  'PARLEMO_SPEECHSUPER_APP_ID',
  'PARLEMO_SPEECHSUPER_SECRET_KEY',
  'PARLEMO_UPSTREAM_OPENAI_KEY',
  'PARLEMO_UPSTREAM_TTS_KEY',
  'PARLEMO_UPSTREAM_ASSESSMENT_APP_ID',
  'PARLEMO_UPSTREAM_ASSESSMENT_SECRET_KEY',
];

/**
 * Walks the folder recursively and returns full paths. Files with other endings yield an empty
 * list, which flatMap drops. Source maps are included because a value built into the code can
 * appear there too.
 */
function textFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(js|html|json|map)$/.test(name) ? [path] : [];
  });
}

/**
 * One string lets a single search cover all the collected files. The line break between them keeps
 * the end of one and the start of the next from joining into a false match.
 */
function shipped(folder: string): string {
  return textFiles(folder)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * Works on a copy, so the test process keeps its own variables. Without the removal, settings from
 * the developer's shell would reach the exports.
 */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('PARLEMO_')) delete env[name];
  return env;
}

describe('a web export', () => {
  const work = mkdtempSync(join(tmpdir(), 'parlemo-build-settings-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // Each name gets its own output folder while the cache folder stays the same for both exports.
  // The given settings are spread last and so win over the inherited environment.
  async function exportWith(name: string, settings: Record<string, string>): Promise<string> {
    const outputDir = join(work, name);
    const { code, output } = await startWebExport({
      root,
      outputDir,
      env: { ...cleanEnv(), ...settings },
      cacheDir: join(work, 'shared-cache'),
    }).done;
    if (code !== 0) throw new Error(`the export failed:\n${output}`);
    return shipped(outputDir);
  }

  it('ships the settings it was built with, even after a build with others, and no vendor key', async () => {
    // Each value contains its variable's name, for example 'marker-PARLEMO_TTS_API_KEY-4f1c', so a
    // failed check tells which key got into the export.
    const markers = Object.fromEntries(VENDOR_KEYS.map((name) => [name, `marker-${name}-4f1c`]));
    const first = await exportWith('first', {
      ...markers,
      PARLEMO_GATEWAY_URL: 'http://gateway-one.example:1111',
    });
    // Has to run after the first export, not beside it: only then is the shared cache already
    // filled by a build with another gateway address. If a cached module carried that address
    // over, the check for 'gateway-one.example' would find it.
    const second = await exportWith('second', {
      ...markers,
      PARLEMO_GATEWAY_URL: 'http://gateway-two.example:2222',
    });

    expect(first).toContain('gateway-one.example:1111');
    expect(second).toContain('gateway-two.example:2222');
    expect(second).not.toContain('gateway-one.example');
    for (const marker of Object.values(markers)) {
      expect(first).not.toContain(marker);
      expect(second).not.toContain(marker);
    }
  }, 900_000);
});
