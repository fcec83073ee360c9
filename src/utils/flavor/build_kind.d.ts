/**
 * What a build is for. `development` and `demo` builds may fall back to the local sample publisher; a `release`
 * build must name every publisher host, each over https.
 */
export declare const BuildKind: {
  readonly development: 'development';
  readonly demo: 'demo';
  readonly release: 'release';
};
export type BuildKind = (typeof BuildKind)[keyof typeof BuildKind];

/** The setting that marks a build: "demo" for the demo and the tests, "release" to force the host check. */
export declare const BUILD_KIND_SETTING: 'EXPO_PUBLIC_BUILD_KIND';

/**
 * The kind of a build from its setting and whether it is a production bundle. Unset, a production bundle is a
 * release, so that a build for a store is safe without anyone remembering a switch. Fails on any other setting.
 */
export declare function buildKindOf(setting: string | undefined, productionBundle: boolean): BuildKind;

/** The host settings as app.config.ts hands them to the app (absent values may arrive as null). */
export interface HostSettings {
  hosts?: {
    apiHost?: string | null;
    productSite?: string | null;
    newspaperSite?: string | null;
    consentHost?: string | null;
  };
  /** The first and the second collector; either may be missing. */
  pageViewCollectorHosts?: readonly (string | null | undefined)[] | null;
  sponsoredContentHost?: string | null;
  facebookGraphHost?: string | null;
  shortLinkRoot?: string | null;
}

/** One line per host setting that a release cannot use: unset (where it has no default) or not https. */
export declare function releaseHostProblems(settings: HostSettings): string[];

/**
 * Fails a release build or start whose hosts would reach the sample publisher or go out in clear text, naming
 * each such setting. Development and demo builds pass.
 */
export declare function checkReleaseHosts(kind: BuildKind, settings: HostSettings): void;
