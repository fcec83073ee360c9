import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  BUILD_KIND_SETTING,
  buildKindOf,
  checkReleaseHosts,
  type HostSettings,
} from './src/utils/flavor/build_kind';

const env = (name: string): string | undefined => process.env[name] || undefined;

// The publisher's hosts are settings, never code. In development and demo builds unset ones fall back to the
// local sample publisher (on the web: the page's own origin, which serves the export and the sample services
// together).
const settings = (config: ConfigContext['config']): ExpoConfig => ({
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
    // Either alone reaches the app, so that a release can name the missing one; the app takes them as a pair.
    pageViewCollectorHosts:
      env('EXPO_PUBLIC_RTA_COLLECTOR_1') || env('EXPO_PUBLIC_RTA_COLLECTOR_2')
        ? [env('EXPO_PUBLIC_RTA_COLLECTOR_1') ?? null, env('EXPO_PUBLIC_RTA_COLLECTOR_2') ?? null]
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

// Expo sets NODE_ENV to production for every production bundle (`expo export`, `expo export:embed` in a store
// build, a release run), so such a bundle is a release unless marked as a demo; a release whose hosts are not
// all set and https stops here, before anything is bundled.
export default ({ config }: ConfigContext): ExpoConfig => {
  const app = settings(config);
  const kind = buildKindOf(env(BUILD_KIND_SETTING), process.env.NODE_ENV === 'production');
  checkReleaseHosts(kind, app.extra as HostSettings);
  return app;
};
