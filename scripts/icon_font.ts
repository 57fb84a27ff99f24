/**
 * The app's icon font: the MaterialCommunityIcons glyphs that the app's code and the toolkit's
 * components name, cut from the full font, which is 1.3 MB and whose name table alone is 190 kB
 * of script. `npm run icons` writes the name table (src/core/theme/icon_glyphs.ts) and the fonts
 * (assets/fonts/ParlemoIcons.ttf, .woff2 for the web); it needs pyftsubset with Brotli (Debian:
 * fonttools python3-brotli). A unit test keeps the table in step with the code.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const VECTOR_ICONS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const FULL_GLYPHS: Readonly<Record<string, number>> = JSON.parse(
  readFileSync(join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

// where icons are named: the app's own code, and the toolkit's components that draw icons of their own
const SOURCES = [
  join(ROOT, 'src'),
  join(ROOT, 'node_modules/react-native-paper/lib/module/components'),
];
const TEST_CODE = /(^|\/)(__tests__|__fixtures__|testing)(\/|$)|\.test\.tsx?$/;
// the table this script writes names every glyph it has
const TABLE = join(ROOT, 'src/core/theme/icon_glyphs.ts');

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (TEST_CODE.test(path.slice(ROOT.length)) || path === TABLE) return [];
    if (statSync(path).isDirectory()) return codeFiles(path);
    return /\.(tsx?|js)$/.test(name) ? [path] : [];
  });
}

/**
 * Every quoted text in the code that is the name of a glyph: a few that are not meant as icons
 * ("text", "home") cost a few hundred bytes; an icon named only at run time from pieces would
 * be missed, and is drawn from the full font instead.
 */
export function namedGlyphs(dirs: readonly string[] = SOURCES): string[] {
  const names = new Set<string>();
  for (const file of dirs.flatMap(codeFiles)) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(
      /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g,
    )) {
      if (text && text in FULL_GLYPHS) names.add(text);
    }
  }
  return [...names].sort();
}

function main(): void {
  const names = namedGlyphs();
  const table = names.map((name) => `  '${name}': 0x${(FULL_GLYPHS[name] ?? 0).toString(16)},`);
  writeFileSync(
    TABLE,
    `// Written by \`npm run icons\` (scripts/icon_font.ts): the glyphs of assets/fonts/ParlemoIcons.*\n` +
      `export const ICON_GLYPHS: Readonly<Record<string, number>> = {\n${table.join('\n')}\n};\n`,
  );
  const unicodes = names.map((name) => `U+${(FULL_GLYPHS[name] ?? 0).toString(16)}`).join(',');
  for (const flavor of ['ttf', 'woff2']) {
    execFileSync('pyftsubset', [
      join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf'),
      `--unicodes=${unicodes}`,
      '--no-hinting',
      ...(flavor === 'woff2' ? ['--flavor=woff2'] : []),
      `--output-file=${join(ROOT, 'assets/fonts', `ParlemoIcons.${flavor}`)}`,
    ]);
  }
  console.log(`${names.length} glyphs`);
}

if (require.main === module) main();
