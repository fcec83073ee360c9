import { appConfig } from '@/platform/app_config';
import { BuildKind, buildKindOf, checkReleaseHosts, type HostSettings } from './build_kind';
import {
  type EndpointHosts,
  Flavor,
  FlavorConfig,
  type FeedbackMailboxes,
  type FlavorConstants,
  productionValues,
} from './flavor_config';

/** The local sample publisher: on the web the page's own origin, which serves the export and the services. */
function samplePublisherOrigin(): string {
  return appConfig.get().pageOrigin() ?? 'http://127.0.0.1:8080';
}

const GRAPH_API = 'https://graph.facebook.com';

/**
 * This bundle's kind. The setting is inlined at build time; a bundle built without __DEV__ is a production
 * bundle, so a store build that does not say "demo" is a release.
 */
export function bundleBuildKind(): BuildKind {
  return buildKindOf(process.env.EXPO_PUBLIC_BUILD_KIND, !__DEV__);
}

interface Extra extends HostSettings {
  samplePublisher?: string;
  adNetworkCode?: string;
  mediaCompanyName?: string;
  ipsosApplicationId?: string;
  feedbackMailboxes?: Partial<FeedbackMailboxes>;
}

/**
 * The production flavour's values as configured in app.config.ts. Development and demo builds take the sample
 * publisher for an unset host; a release fails unless every host is set and https (the Graph API is its own).
 */
export function configuredFlavor(
  extra: Extra = appConfig.get().extra() as Extra,
  kind: BuildKind = bundleBuildKind(),
): {
  hosts: EndpointHosts;
  constants: FlavorConstants;
} {
  checkReleaseHosts(kind, extra);
  const release = kind === BuildKind.release;
  // Never read in a release: the check above has every host it would fill.
  const local = release ? '' : (extra.samplePublisher ?? samplePublisherOrigin()).replace(/\/+$/, '');
  const hosts: EndpointHosts = {
    apiHost: extra.hosts?.apiHost ?? local,
    productSite: extra.hosts?.productSite ?? `${local}/ksv`,
    newspaperSite: extra.hosts?.newspaperSite ?? `${local}/kov`,
    consentHost: extra.hosts?.consentHost ?? `${local}/cmp`,
  };
  const [collector1, collector2] = extra.pageViewCollectorHosts ?? [];
  return {
    hosts,
    constants: {
      regionCode: 'gb',
      serverConfigName: 'ksv-3',
      adsSettingsName: 'ksv-ads-1',
      adNetworkCode: extra.adNetworkCode ?? '5765',
      mediaCompanyName: extra.mediaCompanyName ?? 'kestova media',
      shortLinkRoot: extra.shortLinkRoot ?? hosts.productSite,
      ipsosApplicationId: extra.ipsosApplicationId ?? '00000000-0000-0000-0000-000000000000',
      pageViewCollectorHosts: (collector1 && collector2
        ? [collector1, collector2]
        : [`${local}/rta1`, `${local}/rta2`]
      ).map((host) => host.replace(/\/+$/, '')),
      sponsoredContentHost: (extra.sponsoredContentHost ?? hosts.apiHost).replace(/\/+$/, ''),
      facebookGraphHost: (extra.facebookGraphHost ?? (release ? GRAPH_API : `${local}/graph`)).replace(
        /\/+$/,
        '',
      ),
      feedbackMailboxes: {
        support: extra.feedbackMailboxes?.support ?? 'support@kestova.web.app',
        experts: extra.feedbackMailboxes?.experts ?? 'experts@kestova.web.app',
        editorial: extra.feedbackMailboxes?.editorial ?? 'editorial@kestova.web.app',
      },
    },
  };
}

/** Constructs the process's FlavorConfig from the configured values (the first construction wins). */
export function installProductionFlavor(): FlavorConfig {
  const { hosts, constants } = configuredFlavor();
  return new FlavorConfig(Flavor.production, productionValues(hosts), constants);
}
