/*
 * Pins the rules that decide a build's kind and whether its hosts are fit for a release. The cases
 * go from the setting alone, through the list of problems for a set of hosts, to the check that
 * turns this list into one error for a release and lets the other kinds pass. They share one
 * complete set of https hosts, and a case spreads it and spoils a single part, so an expected
 * problem can be traced to that part.
 */
import {
  BuildKind,
  buildKindOf,
  checkReleaseHosts,
  type HostSettings,
  releaseHostProblems,
} from './build_kind';

/**
 * Leaves out the three optional hosts on purpose: the case that expects no problems from this
 * object also shows that a release may leave them unset.
 */
const releaseHosts: HostSettings = {
  hosts: {
    apiHost: 'https://api.example.com',
    productSite: 'https://www.example.com',
    newspaperSite: 'https://news.example.com',
    consentHost: 'https://cmp.example.com',
  },
  pageViewCollectorHosts: ['https://rta1.example.com', 'https://rta2.example.com'],
};

/**
 * Kept in the order in which the problems are reported, since toEqual compares arrays by position.
 * A newly required host has to be added here at the matching place.
 */
const REQUIRED = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_PRODUCT_SITE',
  'EXPO_PUBLIC_NEWSPAPER_SITE',
  'EXPO_PUBLIC_CONSENT_HOST',
  'EXPO_PUBLIC_RTA_COLLECTOR_1',
  'EXPO_PUBLIC_RTA_COLLECTOR_2',
];

describe('buildKindOf', () => {
  it.each<[string | undefined, boolean, BuildKind]>([
    [undefined, true, 'release'],
    ['', true, 'release'],
    [undefined, false, 'development'],
    ['demo', true, 'demo'],
    ['demo', false, 'demo'],
    ['release', false, 'release'],
  ])('setting %j in a production bundle (%p) is a %s build', (setting, production, kind) => {
    expect(buildKindOf(setting, production)).toBe(kind);
  });

  // "development" is among the refused values although it is a valid kind, because a setting
  // cannot ask for it.
  it.each(['Demo', 'production', 'development'])('refuses the setting %j, naming it', (setting) => {
    expect(() => buildKindOf(setting, false)).toThrow(
      `EXPO_PUBLIC_BUILD_KIND must be "demo" or "release", not "${setting}"`,
    );
  });
});

describe('releaseHostProblems', () => {
  it.each<[string, HostSettings, string[]]>([
    ['every host set and https', releaseHosts, []],
    ['nothing set', {}, REQUIRED.map((name) => `${name} is not set`)],
    [
      'the consent host over http',
      { ...releaseHosts, hosts: { ...releaseHosts.hosts, consentHost: 'http://cmp.example.com' } },
      ['EXPO_PUBLIC_CONSENT_HOST is not an https: address ("http://cmp.example.com")'],
    ],
    [
      'the API host as null, as JSON carries an unset value',
      { ...releaseHosts, hosts: { ...releaseHosts.hosts, apiHost: null } },
      ['EXPO_PUBLIC_API_HOST is not set'],
    ],
    [
      'only the first collector',
      { ...releaseHosts, pageViewCollectorHosts: ['https://rta1.example.com', null] },
      ['EXPO_PUBLIC_RTA_COLLECTOR_2 is not set'],
    ],
    [
      'the optional hosts set without https',
      {
        ...releaseHosts,
        facebookGraphHost: 'http://127.0.0.1:8080/graph',
        sponsoredContentHost: 'https://',
        shortLinkRoot: 'www.example.com',
      },
      [
        'EXPO_PUBLIC_SPONSORED_CONTENT_HOST is not an https: address ("https://")',
        'EXPO_PUBLIC_FACEBOOK_GRAPH_HOST is not an https: address ("http://127.0.0.1:8080/graph")',
        'EXPO_PUBLIC_SHORT_LINK_ROOT is not an https: address ("www.example.com")',
      ],
    ],
    [
      'the optional hosts set with https',
      { ...releaseHosts, facebookGraphHost: 'HTTPS://graph.example.com', shortLinkRoot: 'https://k.example' },
      [],
    ],
  ])('%s', (_case, settings, problems) => {
    expect(releaseHostProblems(settings)).toEqual(problems);
  });
});

describe('checkReleaseHosts', () => {
  // Mixes both sorts of problem: two hosts are set over http, and the other two sites and both
  // collectors are missing, which makes six problem lines for a release.
  const httpHosts: HostSettings = {
    hosts: { apiHost: 'http://127.0.0.1:8080', consentHost: 'http://127.0.0.1:8080/cmp' },
  };

  it.each<[string, BuildKind, HostSettings, boolean]>([
    ['a release with an unset and an http host', 'release', httpHosts, false],
    ['a release with every host https', 'release', releaseHosts, true],
    ['a demo build on the sample publisher', 'demo', httpHosts, true],
    ['a development build with nothing set', 'development', {}, true],
  ])('%s: passes %p', (_case, kind, settings, passes) => {
    if (passes) expect(() => checkReleaseHosts(kind, settings)).not.toThrow();
    else expect(() => checkReleaseHosts(kind, settings)).toThrow();
  });

  it("names each host a release refuses, and what to set for the sample publisher's builds", () => {
    // Stays empty if nothing is thrown; split then gives [''], so the comparison below fails
    // rather than passing unnoticed.
    let message = '';
    try {
      checkReleaseHosts('release', httpHosts);
    } catch (error) {
      message = (error as Error).message;
    }
    // Compares the whole message line by line, which fixes the order of the hosts, the two-space
    // indent and the closing advice as well as the names.
    expect(message.split('\n')).toEqual([
      'A release build needs every publisher host set to an https: address:',
      '  EXPO_PUBLIC_API_HOST is not an https: address ("http://127.0.0.1:8080")',
      '  EXPO_PUBLIC_PRODUCT_SITE is not set',
      '  EXPO_PUBLIC_NEWSPAPER_SITE is not set',
      '  EXPO_PUBLIC_CONSENT_HOST is not an https: address ("http://127.0.0.1:8080/cmp")',
      '  EXPO_PUBLIC_RTA_COLLECTOR_1 is not set',
      '  EXPO_PUBLIC_RTA_COLLECTOR_2 is not set',
      'Set them, or set EXPO_PUBLIC_BUILD_KIND=demo for a build against the local sample publisher.',
    ]);
  });
});
