// The app's web transform settings for this page too (its libraries evaluated where their imports
// are first used), with this page's own entry kept in its order as the app's own modules are.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
const entry = path.join(__dirname, 'index.tsx');
config.transformer.getTransformOptions = async (...args) => {
  const settings = await app.transformer.getTransformOptions(...args);
  const inline = settings.transform?.inlineRequires;
  if (!inline || typeof inline !== 'object') return settings;
  const blockList = { ...inline.blockList, [entry]: true };
  return { ...settings, transform: { ...settings.transform, inlineRequires: { blockList } } };
};
module.exports = config;
