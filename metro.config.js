const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// the web's Quicksand files
config.resolver.assetExts.push('woff2');

// the build settings are inlined into cached modules, so a build with other settings needs other keys
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('PARLEMO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

module.exports = config;
