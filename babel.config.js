// Expo's preset everywhere; under Jest (plain CommonJS, no VM modules) the navigators' on-demand
// `import()` becomes a promised require.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
