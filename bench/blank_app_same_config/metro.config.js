// The app's own Metro settings; the packages come from the app's node_modules.
const path = require('node:path');
const { appMetroConfig } = require('../../scripts/metro_app_config');

const config = appMetroConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
module.exports = config;
