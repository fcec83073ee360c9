import Constants from 'expo-constants';

import {
  type EndpointHosts,
  Flavor,
  FlavorConfig,
  type FlavorConstants,
  productionValues,
} from './flavor_config';

const SAMPLE_PUBLISHER = 'http://127.0.0.1:8080';

interface Extra {
  hosts?: Partial<EndpointHosts>;
  adNetworkCode?: string;
  mediaCompanyName?: string;
  shortLinkRoot?: string;
  ipsosApplicationId?: string;
  pageViewCollectorHosts?: string[];
  sponsoredContentHost?: string;
}

/** The production flavour's values as configured in app.config.ts (the sample publisher when unset). */
export function configuredFlavor(extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra): {
  hosts: EndpointHosts;
  constants: FlavorConstants;
} {
  const hosts: EndpointHosts = {
    apiHost: extra.hosts?.apiHost ?? SAMPLE_PUBLISHER,
    productSite: extra.hosts?.productSite ?? `${SAMPLE_PUBLISHER}/ksv`,
    newspaperSite: extra.hosts?.newspaperSite ?? `${SAMPLE_PUBLISHER}/kov`,
    consentHost: extra.hosts?.consentHost ?? `${SAMPLE_PUBLISHER}/cmp`,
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
      pageViewCollectorHosts: (
        extra.pageViewCollectorHosts ?? [`${SAMPLE_PUBLISHER}/rta1`, `${SAMPLE_PUBLISHER}/rta2`]
      ).map((host) => host.replace(/\/+$/, '')),
      sponsoredContentHost: (extra.sponsoredContentHost ?? hosts.apiHost).replace(/\/+$/, ''),
    },
  };
}

/** Constructs the process's FlavorConfig from the configured values (the first construction wins). */
export function installProductionFlavor(): FlavorConfig {
  const { hosts, constants } = configuredFlavor();
  return new FlavorConfig(Flavor.production, productionValues(hosts), constants);
}
