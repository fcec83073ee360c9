/**
 * The built-in text assets, bundled with the app: Metro bundles JSON as modules, so each asset's text is the
 * JSON encoding of its parsed value (the same document, though not byte for byte). The FAQ and the privacy
 * configuration are read only by later screens: the web export fetches each the first time it is read.
 */
export const bundledAssets: Readonly<Record<string, () => unknown>> = {
  'gb.json': () => require('@assets/gb.json'),
  'ads_config_gb.json': () => require('@assets/ads_config_gb.json'),
  'faq.json': () => import('@assets/faq.json').then((m) => m.default),
  'privacy_config.json': () => import('@assets/privacy_config.json').then((m) => m.default),
};
