/**
 * The built-in text assets, bundled with the app: Metro bundles JSON as modules, so each asset's text is the
 * JSON encoding of its parsed value (the same document, though not byte for byte).
 */
export const bundledAssets: Readonly<Record<string, () => unknown>> = {
  'gb.json': () => require('../../../assets/gb.json'),
  'ads_config_gb.json': () => require('../../../assets/ads_config_gb.json'),
  'faq.json': () => require('../../../assets/faq.json'),
  'privacy_config.json': () => require('../../../assets/privacy_config.json'),
};
