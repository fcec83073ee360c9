import { Flavor, FlavorConfig, flavorText, productionValues } from './flavor_config';
import { configuredFlavor } from './endpoints';

const hosts = {
  apiHost: 'https://api.example.com/',
  productSite: 'https://www.example.com',
  newspaperSite: 'https://news.example.com',
  consentHost: 'https://cmp.example.com',
};

afterEach(() => FlavorConfig.resetForTests());

describe('FlavorConfig', () => {
  it('keeps the first construction and ignores the arguments of later ones', () => {
    const { constants } = configuredFlavor({});
    const first = new FlavorConfig(Flavor.production, productionValues(hosts), constants);
    const second = new FlavorConfig(
      Flavor.production,
      productionValues({ ...hosts, apiHost: 'https://other.example.com' }),
      { ...constants, adNetworkCode: '1' },
    );
    expect(second).toBe(first);
    expect(FlavorConfig.instance.values.apiBaseUrl).toBe('https://api.example.com/native/4.0');
    expect(FlavorConfig.instance.constants.adNetworkCode).toBe(constants.adNetworkCode);
    expect([first.name, flavorText(first.flavor)]).toEqual(['production', 'Flavor.production']);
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
