/*
 * Follows the publisher's hosts from the app's settings to the flavour record that the process
 * keeps. The cases cover the record's single construction, the endpoint addresses built from the
 * hosts, the fallback to the sample publisher, and the refusal of a release with a host missing.
 * The last group runs the start-up path itself, with its inputs set through globals, the
 * environment and the app configuration. The record is static state that outlives a test, so it is
 * cleared after each one.
 */
import { appConfig } from '@/platform/app_config';
import { Flavor, FlavorConfig, productionValues } from './flavor_config';
import { configuredFlavor, installProductionFlavor } from './endpoints';

/**
 * The trailing slash on the API host is deliberate: the expected base address has a single slash
 * before "native", which shows that it is trimmed.
 */
const hosts = {
  apiHost: 'https://api.example.com/',
  productSite: 'https://www.example.com',
  newspaperSite: 'https://news.example.com',
  consentHost: 'https://cmp.example.com',
};

// Without this the first record built would be returned to later tests, and the read that must
// fail before any construction would succeed.
afterEach(() => FlavorConfig.resetForTests());

describe('FlavorConfig', () => {
  it('keeps the first construction and ignores the arguments of later ones', () => {
    // Empty settings pass here because no kind is given and the test run's own bundle is not a
    // release; the hosts then come from the sample publisher.
    const { constants } = configuredFlavor({});
    const first = new FlavorConfig(Flavor.production, productionValues(hosts), constants);
    const second = new FlavorConfig(
      Flavor.production,
      productionValues({ ...hosts, apiHost: 'https://other.example.com' }),
      { ...constants, adNetworkCode: '1' },
    );
    // A constructor that returns an object makes new yield that object, so both names hold the
    // same record and the second API host and network code are dropped.
    expect(second).toBe(first);
    expect(FlavorConfig.instance.values.apiBaseUrl).toBe('https://api.example.com/native/4.0');
    expect(FlavorConfig.instance.constants.adNetworkCode).toBe(constants.adNetworkCode);
    expect([first.name, first.flavor]).toEqual(['production', Flavor.production]);
  });

  it('fails a read before any construction', () => {
    expect(() => FlavorConfig.instance).toThrow('FlavorConfig has not been set');
  });

  it('derives the ten endpoint values from the hosts', () => {
    const q = '?hideMasthead=true&hideFooter=true&mobile=true';
    expect(productionValues(hosts)).toEqual({
      apiBaseUrl: 'https://api.example.com/native/4.0',
      webRootUrls: { ksv: 'https://www.example.com', kov: 'https://news.example.com' },
      registrationApiUrl: 'https://www.example.com/registration/p/api/',
      passwordResetUrl: `https://www.example.com/registration/request-password-reset.html${q}`,
      registerUrl: `https://www.example.com/registration/register.html${q}`,
      termsUrl: `https://www.example.com/home/article-1388146/Terms.html${q}`,
      privacyPolicyUrl: `https://www.example.com/home/article-1388040/Privacy-Policy-Cookies.html${q}`,
      houseRulesUrl: `https://www.example.com/home/article-1388145/House-Rules.html${q}`,
      geoLocationUrl: 'https://news.example.com/geo/locationjson-v1.2.html',
      consentUrl: 'https://cmp.example.com/gdpr/consent',
    });
  });
});

describe('configuredFlavor', () => {
  it.each([
    [{ samplePublisher: 'http://127.0.0.1:9000/' }, 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/ksv'],
    [
      { samplePublisher: 'http://local.test', hosts: { apiHost: 'https://api.example.com' } },
      'https://api.example.com',
      'http://local.test/ksv',
    ],
  ])('takes set hosts and derives the rest from the sample publisher: %j', (extra, apiHost, productSite) => {
    const { hosts, constants } = configuredFlavor(extra);
    expect([hosts.apiHost, hosts.productSite]).toEqual([apiHost, productSite]);
    expect(constants.pageViewCollectorHosts).toEqual([
      `${extra.samplePublisher.replace(/\/$/, '')}/rta1`,
      `${extra.samplePublisher.replace(/\/$/, '')}/rta2`,
    ]);
  });
});

describe('the flavour of a release', () => {
  const releaseSettings = {
    hosts: {
      apiHost: 'https://api.example.com',
      productSite: 'https://www.example.com',
      newspaperSite: 'https://news.example.com',
      consentHost: 'https://cmp.example.com',
    },
    pageViewCollectorHosts: ['https://rta1.example.com/', 'https://rta2.example.com'],
  };

  it('takes only the set hosts, and the real Graph API, never the sample publisher', () => {
    const flavor = configuredFlavor(
      { ...releaseSettings, samplePublisher: 'http://127.0.0.1:9000' },
      'release',
    );
    // Searches the whole flavour as text, so a sample address or clear-text URL in any field,
    // including one added later, fails the test.
    expect(JSON.stringify(flavor)).not.toMatch(/127\.0\.0\.1|http:/);
    expect(flavor.constants).toMatchObject({
      facebookGraphHost: 'https://graph.facebook.com',
      pageViewCollectorHosts: ['https://rta1.example.com', 'https://rta2.example.com'],
      sponsoredContentHost: 'https://api.example.com',
      shortLinkRoot: 'https://www.example.com',
    });
  });

  // Collectors are used as a pair: with the second one null, the first is dropped too, and both
  // fall back to the sample publisher's /rta1 and /rta2.
  it.each<['development' | 'demo', string]>([
    ['development', 'http://127.0.0.1:9000/graph'],
    ['demo', 'http://127.0.0.1:9000/graph'],
  ])('a %s build keeps the sample publisher for the Graph host and a lone collector', (kind, graph) => {
    const { constants } = configuredFlavor(
      {
        samplePublisher: 'http://127.0.0.1:9000',
        pageViewCollectorHosts: ['https://rta1.example.com', null],
      },
      kind,
    );
    expect(constants.facebookGraphHost).toBe(graph);
    expect(constants.pageViewCollectorHosts).toEqual([
      'http://127.0.0.1:9000/rta1',
      'http://127.0.0.1:9000/rta2',
    ]);
  });

  it('refuses a release with a host missing', () => {
    // Drops consentHost by destructuring and keeps the other three, so the error can be put down
    // to that one host.
    const { consentHost: _, ...hosts } = releaseSettings.hosts;
    expect(() => configuredFlavor({ ...releaseSettings, hosts }, 'release')).toThrow(
      'EXPO_PUBLIC_CONSENT_HOST is not set',
    );
  });
});

describe('installProductionFlavor at start', () => {
  const setDev = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };
  // Read while the tests are being declared, before any case changes them, so that the cleanup can
  // put back the run's own values.
  const dev = __DEV__;
  const setting = process.env.EXPO_PUBLIC_BUILD_KIND;
  beforeEach(() => {
    appConfig.set({ extra: () => ({}), identity: () => ({}), pageOrigin: () => null });
  });
  afterEach(() => {
    setDev(dev);
    // Assigning undefined to an environment variable in Node stores the text "undefined", which
    // would be refused as a build kind, so an unset value has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
    else process.env.EXPO_PUBLIC_BUILD_KIND = setting;
    appConfig.reset();
  });

  // Sets up the bundle at once but returns the start as a function, so that a caller can either
  // expect it to throw or call it and read the record.
  function start(production: boolean, kind: string | undefined): () => FlavorConfig {
    setDev(!production);
    if (kind === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
    else process.env.EXPO_PUBLIC_BUILD_KIND = kind;
    return () => installProductionFlavor();
  }

  it.each<[string, boolean, string | undefined]>([
    ['a production bundle without a kind', true, undefined],
    ['a bundle marked as a release', false, 'release'],
  ])('%s on the sample publisher does not start, and sets no flavour', (_case, production, kind) => {
    // The message spans several lines, and [^]* matches line breaks where a dot would not. The
    // host check throws before the record is constructed, which is why isSet stays false.
    expect(start(production, kind)).toThrow(/A release build needs[^]*EXPO_PUBLIC_API_HOST is not set/);
    expect(FlavorConfig.isSet).toBe(false);
  });

  it.each<[string, boolean, string | undefined]>([
    ['a demo export', true, 'demo'],
    ['a development bundle', false, undefined],
  ])('%s starts on the sample publisher', (_case, production, kind) => {
    expect(start(production, kind)().values.apiBaseUrl).toBe('http://127.0.0.1:8080/native/4.0');
  });
});
