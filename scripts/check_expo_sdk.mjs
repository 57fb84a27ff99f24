// Fails when any installed copy of an Expo SDK package is outside the range this SDK ships with:
// a loose peer range can pull a newer SDK's module, which then fails to bundle.
import { existsSync,readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const semver = require('semver');
const bundled = JSON.parse(readFileSync('node_modules/expo/bundledNativeModules.json', 'utf8'));

const offenders = [];
function visit(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const sub of readdirSync(join(dir, entry)))
        check(join(dir, entry, sub), `${entry}/${sub}`);
    } else {
      check(join(dir, entry), entry);
    }
  }
}
function check(pkgDir, name) {
  const manifest = join(pkgDir, 'package.json');
  if (!existsSync(manifest)) return;
  const range = bundled[name];
  if (range) {
    const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (!semver.satisfies(version, range))
      offenders.push(`${pkgDir} is ${version}, this SDK expects ${range}`);
  }
  visit(join(pkgDir, 'node_modules'));
}

visit('node_modules');
if (offenders.length > 0) {
  console.error('Expo packages of another SDK are installed:\n  ' + offenders.join('\n  '));
  console.error('Reinstall them with `npx expo install <name>` or pin them in package.json.');
  process.exit(1);
}
console.log('expo sdk check: every Expo package matches the installed SDK');
