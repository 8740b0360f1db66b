// The Android activity starts the component registered as "main" by default;
// Quillora registers itself under its own name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withRegistrationName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return mod;
  });
};
