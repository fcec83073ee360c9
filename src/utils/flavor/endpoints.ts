import { appConfig } from '../../platform/app_config';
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

interface Extra {
  samplePublisher?: string;
  hosts?: Partial<EndpointHosts>;
  adNetworkCode?: string;
  mediaCompanyName?: string;
  shortLinkRoot?: string;
  ipsosApplicationId?: string;
  pageViewCollectorHosts?: string[];
  sponsoredContentHost?: string;
  facebookGraphHost?: string;
  feedbackMailboxes?: Partial<FeedbackMailboxes>;
}

/** The production flavour's values as configured in app.config.ts (the sample publisher when unset). */
export function configuredFlavor(extra: Extra = appConfig.get().extra() as Extra): {
  hosts: EndpointHosts;
  constants: FlavorConstants;
} {
  const local = (extra.samplePublisher ?? samplePublisherOrigin()).replace(/\/+$/, '');
  const hosts: EndpointHosts = {
    apiHost: extra.hosts?.apiHost ?? local,
    productSite: extra.hosts?.productSite ?? `${local}/ksv`,
    newspaperSite: extra.hosts?.newspaperSite ?? `${local}/kov`,
    consentHost: extra.hosts?.consentHost ?? `${local}/cmp`,
  };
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
      pageViewCollectorHosts: (extra.pageViewCollectorHosts ?? [`${local}/rta1`, `${local}/rta2`]).map(
        (host) => host.replace(/\/+$/, ''),
      ),
      sponsoredContentHost: (extra.sponsoredContentHost ?? hosts.apiHost).replace(/\/+$/, ''),
      facebookGraphHost: (extra.facebookGraphHost ?? `${local}/graph`).replace(/\/+$/, ''),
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
