// `expo export --platform web` for scripts and tests. Each export gets a Metro cache of its own
// (removed afterwards), so that no build reuses modules another build compiled with other settings.
import { type ChildProcess,spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type WebExportOptions = {
  readonly root: string;
  readonly outputDir: string;
  /** The whole environment of the build: the settings are read from it. */
  readonly env: NodeJS.ProcessEnv;
  /** A cache folder to use and keep; by default a fresh one, removed when the export ends. */
  readonly cacheDir?: string;
  /** A development build: not minified, and React prints its warnings. */
  readonly development?: boolean;
};

export type WebExport = {
  readonly child: ChildProcess;
  /** The exit code, and everything the build printed. */
  readonly done: Promise<{ readonly code: number; readonly output: string }>;
};

export function startWebExport(options: WebExportOptions): WebExport {
  const root = resolve(options.root);
  const own = options.cacheDir === undefined;
  const cacheDir = options.cacheDir ?? mkdtempSync(join(tmpdir(), 'parlemo-web-export-'));
  const child = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      resolve(options.outputDir),
      ...(options.development ? ['--dev', '--no-minify'] : []),
    ],
    {
      cwd: root,
      // Metro keeps its cache under the temporary folder
      env: {
        ...options.env,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        // a development build fetches a split-off chunk from Metro and reloads the page when no
        // Metro answers, so a development export served as files is one bundle
        ...(options.development ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  const done = new Promise<{ code: number; output: string }>((resolveDone, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (own) rmSync(cacheDir, { recursive: true, force: true });
      resolveDone({
        code: code ?? (signal ? 1 : 0),
        output: Buffer.concat(output).toString('utf8'),
      });
    });
  });
  return { child, done };
}
