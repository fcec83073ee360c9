const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Log lines and text forms name classes by their runtime names: keep them through minification.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  keep_classnames: true,
  keep_fnames: true,
  mangle: {
    ...(typeof minifier.mangle === 'object' ? minifier.mangle : {}),
    keep_classnames: true,
    keep_fnames: true,
  },
};

// Modules start when first used rather than all at load, which shortens the start on a cold bundle.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
