/** Build flavours; only production exists. */
export const Flavor = { production: 'production' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The endpoint values of a flavour, fixed once at start-up. */
export interface FlavorValues {
  readonly apiBaseUrl: string;
  readonly webRootUrls: Readonly<Record<string, string>>;
  readonly registrationApiUrl: string;
  readonly passwordResetUrl: string;
  readonly registerUrl: string;
  readonly termsUrl: string;
  readonly privacyPolicyUrl: string;
  readonly houseRulesUrl: string;
  readonly geoLocationUrl: string;
  readonly consentUrl: string;
}

/** Where the publisher's services live; configuration, not code (see app.config.ts). */
export interface EndpointHosts {
  /** The product's API host, e.g. "https://api.example.com". */
  readonly apiHost: string;
  /** The product web site root ("ksv"). */
  readonly productSite: string;
  /** The newspaper web site root ("kov"). */
  readonly newspaperSite: string;
  /** The consent-management host. */
  readonly consentHost: string;
}

const PAGE_QUERY = '?hideMasthead=true&hideFooter=true&mobile=true';

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export function productionValues(hosts: EndpointHosts): FlavorValues {
  const site = trimSlash(hosts.productSite);
  const newspaper = trimSlash(hosts.newspaperSite);
  return {
    apiBaseUrl: `${trimSlash(hosts.apiHost)}/native/4.0`,
    webRootUrls: { ksv: site, kov: newspaper },
    registrationApiUrl: `${site}/registration/p/api/`,
    passwordResetUrl: `${site}/registration/request-password-reset.html${PAGE_QUERY}`,
    registerUrl: `${site}/registration/register.html${PAGE_QUERY}`,
    termsUrl: `${site}/home/article-1388146/Terms.html${PAGE_QUERY}`,
    privacyPolicyUrl: `${site}/home/article-1388040/Privacy-Policy-Cookies.html${PAGE_QUERY}`,
    houseRulesUrl: `${site}/home/article-1388145/House-Rules.html${PAGE_QUERY}`,
    geoLocationUrl: `${newspaper}/geo/locationjson-v1.2.html`,
    consentUrl: `${trimSlash(hosts.consentHost)}/gdpr/consent`,
  };
}

/** Constants of the production flavour that are not endpoints. */
export interface FlavorConstants {
  readonly regionCode: string;
  readonly serverConfigName: string;
  readonly adsSettingsName: string;
  /** Opens every advert unit path. */
  readonly adNetworkCode: string;
  /** The publisher's media company, shown in the copyright line. */
  readonly mediaCompanyName: string;
  /** The product's short-link root (scheme and host) that article short URLs start with. */
  readonly shortLinkRoot: string;
  /** The measurement SDK's application identifier (a UUID). */
  readonly ipsosApplicationId: string;
  /** The page-view collectors' roots, first collector first; each serves "/s/3". */
  readonly pageViewCollectorHosts: readonly string[];
  /** The sponsored-content provider's origin (its feed script and the frame the theme is sent to). */
  readonly sponsoredContentHost: string;
  /** The Facebook Graph API's origin. */
  readonly facebookGraphHost: string;
  /** Where the settings' feedback mails go. */
  readonly feedbackMailboxes: FeedbackMailboxes;
}

export interface FeedbackMailboxes {
  readonly support: string;
  readonly experts: string;
  readonly editorial: string;
}

export const BLUE = '#2196F3';

/** The process-wide flavour record: the first construction is stored and every later one returns it. */
export class FlavorConfig {
  private static stored: FlavorConfig | null = null;

  readonly flavor!: Flavor;
  readonly name!: string;
  readonly color!: string;
  readonly values!: FlavorValues;
  readonly constants!: FlavorConstants;

  constructor(flavor: Flavor, values: FlavorValues, constants: FlavorConstants) {
    if (FlavorConfig.stored) return FlavorConfig.stored;
    this.flavor = flavor;
    this.name = flavor;
    this.color = BLUE;
    this.values = values;
    this.constants = constants;
    FlavorConfig.stored = this;
  }

  /** The stored record; fails when start-up has not made one. */
  static get instance(): FlavorConfig {
    if (!FlavorConfig.stored) throw new Error('FlavorConfig has not been set');
    return FlavorConfig.stored;
  }

  static get isSet(): boolean {
    return FlavorConfig.stored !== null;
  }

  /** Forgets the stored record; tests only. */
  static resetForTests(): void {
    FlavorConfig.stored = null;
  }
}
