/**
 * Hands Metro the shared app configuration, built for this folder.
 */
const { appMetroConfig } = require('./scripts/metro_app_config');

module.exports = appMetroConfig(__dirname);
