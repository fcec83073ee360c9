import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string): string | undefined => process.env[name] || undefined;

// The publisher's hosts are settings, never code. Unset ones fall back to the local sample publisher (on the
// web: the page's own origin, which serves the export and the sample services together).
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
    samplePublisher: env('EXPO_PUBLIC_SAMPLE_PUBLISHER'),
    hosts: {
      apiHost: env('EXPO_PUBLIC_API_HOST'),
      productSite: env('EXPO_PUBLIC_PRODUCT_SITE'),
      newspaperSite: env('EXPO_PUBLIC_NEWSPAPER_SITE'),
      consentHost: env('EXPO_PUBLIC_CONSENT_HOST'),
    },
    adNetworkCode: env('EXPO_PUBLIC_AD_NETWORK_CODE'),
    mediaCompanyName: env('EXPO_PUBLIC_MEDIA_COMPANY'),
    pageViewCollectorHosts:
      env('EXPO_PUBLIC_RTA_COLLECTOR_1') && env('EXPO_PUBLIC_RTA_COLLECTOR_2')
        ? [env('EXPO_PUBLIC_RTA_COLLECTOR_1'), env('EXPO_PUBLIC_RTA_COLLECTOR_2')]
        : undefined,
    sponsoredContentHost: env('EXPO_PUBLIC_SPONSORED_CONTENT_HOST'),
    facebookGraphHost: env('EXPO_PUBLIC_FACEBOOK_GRAPH_HOST'),
    ipsosApplicationId: env('EXPO_PUBLIC_IPSOS_APP_ID'),
    shortLinkRoot: env('EXPO_PUBLIC_SHORT_LINK_ROOT'),
    feedbackMailboxes: {
      support: env('EXPO_PUBLIC_SUPPORT_MAILBOX'),
      experts: env('EXPO_PUBLIC_EXPERTS_MAILBOX'),
      editorial: env('EXPO_PUBLIC_EDITORIAL_MAILBOX'),
    },
  },
});
