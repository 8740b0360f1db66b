// Each web build output keeps its own Metro cache, so builds with different
// compiled-in settings (npm start, the browser tests) never share stale modules.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const cacheName = process.env.QUILLORA_BUILD_NAME;
if (cacheName) {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${cacheName}`) })];
}
module.exports = config;
