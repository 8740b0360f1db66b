// Each web build output keeps its own Metro cache, so builds with different
// compiled-in settings (npm start, the browser tests) never share stale modules.
const { getDefaultConfig } = require('expo/metro-config');
const { readdirSync } = require('node:fs');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const cacheName = process.env.QUILLORA_BUILD_NAME;
if (cacheName) {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${cacheName}`) })];
}
// The web build evaluates a library's module where its import is first used rather than when the
// importing module loads, so a start evaluates little beyond what its first screen draws. The
// app's own modules keep their order (some register listeners as they load), and the phone build
// keeps Expo's setting.
const appFiles = [
  'index.ts',
  ...readdirSync(path.join(__dirname, 'src'), { recursive: true }).map((name) => path.join('src', name)),
];
const blockList = Object.fromEntries(appFiles.map((name) => [path.join(__dirname, name), true]));
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const settings = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: { blockList } } };
};
module.exports = config;
