// Plain CommonJS with its types in build_kind.d.ts: app.config.ts loads this file in Node, which cannot load a
// TypeScript module there, and the app bundles the same file.
'use strict';

const BuildKind = Object.freeze({ development: 'development', demo: 'demo', release: 'release' });

const BUILD_KIND_SETTING = 'EXPO_PUBLIC_BUILD_KIND';

function buildKindOf(setting, productionBundle) {
  // An empty string counts as unset, like undefined and null, so the bundle decides: '' gives
  // release for a production bundle and development for any other.
  if (setting === undefined || setting === null || setting === '') {
    return productionBundle ? BuildKind.release : BuildKind.development;
  }
  // "development" is not accepted as a setting and falls through to the throw; that kind comes
  // from leaving the setting unset in a non-production bundle. The match is exact, so "Demo" is
  // refused too.
  if (setting === BuildKind.demo || setting === BuildKind.release) return setting;
  throw new Error(`${BUILD_KIND_SETTING} must be "demo" or "release", not ${JSON.stringify(setting)}`);
}

/** Each host setting; a release must set the required ones, the others default to a host derived from them. */
const HOST_SETTINGS = [
  { name: 'EXPO_PUBLIC_API_HOST', required: true, read: (s) => s.hosts?.apiHost },
  { name: 'EXPO_PUBLIC_PRODUCT_SITE', required: true, read: (s) => s.hosts?.productSite },
  { name: 'EXPO_PUBLIC_NEWSPAPER_SITE', required: true, read: (s) => s.hosts?.newspaperSite },
  { name: 'EXPO_PUBLIC_CONSENT_HOST', required: true, read: (s) => s.hosts?.consentHost },
  { name: 'EXPO_PUBLIC_RTA_COLLECTOR_1', required: true, read: (s) => s.pageViewCollectorHosts?.[0] },
  { name: 'EXPO_PUBLIC_RTA_COLLECTOR_2', required: true, read: (s) => s.pageViewCollectorHosts?.[1] },
  { name: 'EXPO_PUBLIC_SPONSORED_CONTENT_HOST', required: false, read: (s) => s.sponsoredContentHost },
  { name: 'EXPO_PUBLIC_FACEBOOK_GRAPH_HOST', required: false, read: (s) => s.facebookGraphHost },
  { name: 'EXPO_PUBLIC_SHORT_LINK_ROOT', required: false, read: (s) => s.shortLinkRoot },
];

const HTTPS_ADDRESS = /^https:\/\/[^/?#\s]+/i;

function releaseHostProblems(settings) {
  const problems = [];
  for (const { name, required, read } of HOST_SETTINGS) {
    const value = read(settings);
    // Unset is tested before the pattern, so an optional host left out adds no line, yet one that
    // is set must still be https.
    if (value === undefined || value === null || value === '') {
      if (required) problems.push(`${name} is not set`);
    } else if (typeof value !== 'string' || !HTTPS_ADDRESS.test(value)) {
      problems.push(`${name} is not an https: address (${JSON.stringify(value)})`);
    }
  }
  return problems;
}

function checkReleaseHosts(kind, settings) {
  if (kind !== BuildKind.release) return;
  const problems = releaseHostProblems(settings);
  if (problems.length === 0) return;
  // Gathers all the problems into one error, so a build with several bad hosts can be corrected in
  // one go.
  throw new Error(
    [
      'A release build needs every publisher host set to an https: address:',
      ...problems.map((problem) => `  ${problem}`),
      `Set them, or set ${BUILD_KIND_SETTING}=demo for a build against the local sample publisher.`,
    ].join('\n'),
  );
}

module.exports = { BuildKind, BUILD_KIND_SETTING, buildKindOf, releaseHostProblems, checkReleaseHosts };
