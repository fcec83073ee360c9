// Jest runs the app as CommonJS, where a screen's `import()` must become a promise of `require` (the bundler makes
// it a chunk load instead).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
