import type { ConfigContext, ExpoConfig } from 'expo/config';

// The publisher's hosts are settings, never code: the defaults point at the local sample publisher.
const local = process.env.EXPO_PUBLIC_SAMPLE_PUBLISHER ?? 'http://127.0.0.1:8080';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestova',
  slug: 'kestova-reader',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.kestova.reader', supportsTablet: true },
  android: { package: 'com.kestova.reader' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    hosts: {
      apiHost: process.env.EXPO_PUBLIC_API_HOST ?? local,
      productSite: process.env.EXPO_PUBLIC_PRODUCT_SITE ?? `${local}/ksv`,
      newspaperSite: process.env.EXPO_PUBLIC_NEWSPAPER_SITE ?? `${local}/kov`,
      consentHost: process.env.EXPO_PUBLIC_CONSENT_HOST ?? `${local}/cmp`,
    },
    adNetworkCode: process.env.EXPO_PUBLIC_AD_NETWORK_CODE ?? '5765',
    mediaCompanyName: process.env.EXPO_PUBLIC_MEDIA_COMPANY ?? 'kestova media',
    pageViewCollectorHosts: [
      process.env.EXPO_PUBLIC_RTA_COLLECTOR_1 ?? `${local}/rta1`,
      process.env.EXPO_PUBLIC_RTA_COLLECTOR_2 ?? `${local}/rta2`,
    ],
    sponsoredContentHost: process.env.EXPO_PUBLIC_SPONSORED_CONTENT_HOST ?? local,
    ipsosApplicationId: process.env.EXPO_PUBLIC_IPSOS_APP_ID ?? '00000000-0000-0000-0000-000000000000',
    shortLinkRoot: process.env.EXPO_PUBLIC_SHORT_LINK_ROOT ?? `${local}/ksv`,
  },
});
