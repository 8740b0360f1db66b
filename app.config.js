// The phone build's push messaging needs the app's Firebase configuration,
// google-services.json beside this file (never committed). Without it the
// app builds as before, with no cloud messaging configured.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const FIREBASE_CONFIG = 'google-services.json';

module.exports = ({ config }) => {
  // Expo reads this file from the project root.
  if (!existsSync(resolve(FIREBASE_CONFIG))) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: `./${FIREBASE_CONFIG}` },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
