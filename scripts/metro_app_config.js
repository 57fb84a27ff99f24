const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// the names under which the toolkit looks for the MaterialCommunityIcons set, one after the other
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const APP_ICON = path.join(
  path.dirname(require.resolve('../package.json')),
  'src/core/theme/app_icon.tsx',
);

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

  // the icon set is the app's own cut of its font, for the toolkit's components as for the app's:
  // the full font and its name table are fetched only for an icon the cut lacks
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    ICON_SETS.has(moduleName)
      ? { type: 'sourceFile', filePath: APP_ICON }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

  return config;
}

module.exports = { appMetroConfig };
