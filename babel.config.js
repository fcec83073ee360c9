// Jest runs the app as CommonJS, where a screen's `import()` must become a promise of `require` (the bundler makes
// it a chunk load instead). Babel's CommonJS transform does that once a file carries this flag, which the
// dynamic-import transform would otherwise set.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
