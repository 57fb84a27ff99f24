// `npm run build:gateway [-- --out DIR]`: bundles the gateway and its worker threads with esbuild
// into dist/gateway/, beside the data files it reads at run time, so that
// `node dist/gateway/main.mjs` needs no node_modules of the repository and no tsx.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { build, type BuildOptions } from 'esbuild';

const ROOT = resolve(__dirname, '..');
export const DEFAULT_OUT_DIR = join(ROOT, 'dist', 'gateway');

/** Each file the gateway starts: the server, and each worker thread it loads by file name. */
const ENTRY_POINTS: Record<string, string> = {
  main: 'server/main.ts',
  espeak_worker: 'server/speech/espeak_worker.mjs',
  // the demo tutor's thread, under the name its pool loads (the sources' file registers tsx)
  tutor_worker: 'server/chat/tutor_thread.ts',
};

/** The packages the gateway reads as files (`require.resolve`), with the files it reads. */
function dataPackages(): Record<string, string[]> {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    devDependencies?: Record<string, string>;
    dependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  // the spelling dictionaries: Hunspell reads the two files beside each package's entry
  const dictionaries = names.filter((name) => /^dictionary-[a-z]+$/.test(name));
  return {
    'espeak-ng': ['dist/espeak-ng.wasm'],
    // read as text and parsed, not imported: importing it builds a second copy in memory
    'cmu-pronouncing-dictionary': ['index.js'],
    ...Object.fromEntries(
      dictionaries.map((name) => [name, ['index.js', 'index.aff', 'index.dic']]),
    ),
  };
}

// ES-module output still runs bundled CommonJS code, which reads these three
const BANNER = [
  "import { createRequire as __bundleCreateRequire } from 'node:module';",
  "import { fileURLToPath as __bundleFileURLToPath } from 'node:url';",
  "import { dirname as __bundleDirname } from 'node:path';",
  'const require = __bundleCreateRequire(import.meta.url);',
  'const __filename = __bundleFileURLToPath(import.meta.url);',
  'const __dirname = __bundleDirname(__filename);',
].join('\n');

// the packages' own exports hide their manifests from require.resolve
function packageFolder(name: string): string {
  return join(ROOT, 'node_modules', name);
}

/** Copies each data package's manifest and data files to `out`/node_modules. */
function copyDataPackages(out: string): void {
  for (const [name, files] of Object.entries(dataPackages())) {
    const from = packageFolder(name);
    const to = join(out, 'node_modules', name);
    for (const file of ['package.json', ...files]) {
      const source = join(from, file);
      if (!existsSync(source)) throw new Error(`${name} has no ${file}: run npm install`);
      mkdirSync(dirname(join(to, file)), { recursive: true });
      cpSync(source, join(to, file));
    }
  }
}

export async function buildGateway(out: string = DEFAULT_OUT_DIR): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  const options: BuildOptions = {
    absWorkingDir: ROOT,
    entryPoints: ENTRY_POINTS,
    outdir: out,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    banner: { js: BANNER },
    sourcemap: 'linked',
    // licences of what the bundle holds, in a file beside it
    legalComments: 'linked',
    logLevel: 'warning',
  };
  await build(options);
  copyDataPackages(out);
  writeFileSync(
    join(out, 'package.json'),
    `${JSON.stringify(
      {
        name: 'parlemo-gateway',
        private: true,
        type: 'module',
        engines: { node: '>=20' },
        scripts: { start: 'node main.mjs' },
      },
      null,
      2,
    )}\n`,
  );
}

function outArgument(argv: readonly string[]): string {
  const index = argv.indexOf('--out');
  if (index < 0) return DEFAULT_OUT_DIR;
  const value = argv[index + 1];
  if (!value) throw new Error('--out needs a folder');
  return resolve(value);
}

if (require.main === module) {
  const out = outArgument(process.argv.slice(2));
  buildGateway(out).then(
    () => console.log(`gateway built in ${relative(process.cwd(), out) || '.'}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
