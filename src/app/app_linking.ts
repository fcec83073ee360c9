import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

type RouteName = keyof RootStackParamList;
type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>;

/** One path per route; the channels screen is the site's root. */
export const ROUTE_PATHS: { readonly [K in RouteName]: string } = {
  home: '',
  gallery: 'gallery',
  video: 'video',
  arrangeChannels: 'arrange-channels',
  articles: 'articles',
  article: 'article',
  comments: 'comments',
  login: 'login',
  profile: 'profile',
  registration: 'registration',
  settings: 'settings',
  displaySettings: 'display-options',
  developerMode: 'developer-mode',
  gdprDialog: 'privacy-consent',
  gdprConsentDialog: 'privacy-consent/result',
  gdprNotAgreeDialog: 'privacy-consent/not-agree',
  privacySettings: 'privacy-settings',
  faq: 'faq',
  rateUs: 'rate-us',
};

/**
 * The screens a reloaded page shows again from the path alone, over the channels screen. Every other route needs
 * what its opener handed over in memory (records, a result to settle, the texts of a prompt), a session the
 * reloaded page no longer has, or a switch only the settings give (developer mode): its path leads to the
 * channels screen.
 */
export const REBUILT_FROM_PATH: ReadonlySet<RouteName> = new Set<RouteName>([
  'settings',
  'faq',
  'login',
  'arrangeChannels',
]);

const CHANNELS = { name: 'home' } as const;

/** The state a path opens: its screen over the channels screen, else the channels screen alone. */
export const stateFromPath: StateFromPath = (path, options) => {
  const parsed = stateFromPathDefault(path, options);
  const name = parsed?.routes[parsed.routes.length - 1]?.name as RouteName | undefined;
  if (name !== undefined && REBUILT_FROM_PATH.has(name)) {
    return { index: 1, routes: [CHANNELS, { name }] };
  }
  return { index: 0, routes: [CHANNELS] };
};

/**
 * The path of a state: its focused route's path and nothing more. Params never reach the address bar: they are
 * keys of records in memory or texts, which mean nothing to a reloaded page and could carry what a reader's
 * history should not keep.
 */
export const pathFromState: PathFromState = (state, options) =>
  pathFromStateDefault(
    {
      ...state,
      routes: state.routes.map(({ name, key }) => (key === undefined ? { name } : { name, key })),
    } as Parameters<PathFromState>[0],
    options,
  );

/**
 * The web build's linking: the browser's Back and Forward move through the app's screens, and a reload opens
 * the screen its path names where that screen can be rebuilt. The phones take no links.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'home', screens: ROUTE_PATHS },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
