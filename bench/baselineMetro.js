// The app's web transform settings for a baseline page too (its libraries evaluated where their
// imports are first used), with the page's own entry kept in its order as the app's own modules are.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const app = require('../metro.config.js');

/** Metro's settings for the baseline page whose project folder is `pageDir`. */
module.exports = function baselineMetroConfig(pageDir) {
  const config = getDefaultConfig(pageDir);
  const entry = path.join(pageDir, 'index.tsx');
  config.transformer.getTransformOptions = async (...args) => {
    const settings = await app.transformer.getTransformOptions(...args);
    const inline = settings.transform?.inlineRequires;
    if (!inline || typeof inline !== 'object') return settings;
    const blockList = { ...inline.blockList, [entry]: true };
    return { ...settings, transform: { ...settings.transform, inlineRequires: { blockList } } };
  };
  return config;
};
