const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The app's Metro settings on Expo's defaults for `projectRoot`. metro.config.js builds the app
 * with them, and the benchmark its blank reference app, so that both pay for the same toolchain.
 */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  // the web's Quicksand files
  config.resolver.assetExts.push('woff2');

  // the build settings are inlined into cached modules, so a build with other settings needs other keys
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('PARLEMO_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  config.cacheVersion = createHash('sha256').update(settings).digest('hex');

  // a module is evaluated where it is first used rather than when the file importing it loads, so
  // the first screen does not run the code of every feature the registry names
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });

  return config;
}

module.exports = { appMetroConfig };
