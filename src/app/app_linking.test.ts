/*
 * Checks both directions between browser paths and navigation states without mounting a navigator,
 * by calling the two functions with the linking's own config. A path opens the channels screen
 * with at most one screen above it, and a state gives back the path of its focused route without
 * params. The last cases join the two directions into a round trip.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appLinking, pathFromState, REBUILT_FROM_PATH, ROUTE_PATHS, stateFromPath } from './app_linking';
import type { RootStackParamList } from './navigation';

const options = appLinking.config;
const namesOf = (state: ReturnType<typeof stateFromPath>) => state?.routes.map((r) => r.name);
const paramsOf = (state: ReturnType<typeof stateFromPath>) => state?.routes.map((r) => r.params);
/**
 * The index points at the last route, which makes it the focused one: two routes give index 1, and
 * the path is that of the second.
 */
const stack = (...routes: { name: keyof RootStackParamList; params?: object }[]) =>
  ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;

describe("the web build's paths", () => {
  it('gives every route a path of its own, the channels screen the root', () => {
    const paths = Object.values(ROUTE_PATHS);
    // A Set drops duplicates, so two routes sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(pathFromState(stack({ name: 'home' }), options)).toBe('/');
  });

  it.each([
    ['/', ['home']],
    ['/settings', ['home', 'settings']],
    ['/faq', ['home', 'faq']],
    ['/login', ['home', 'login']],
    ['/arrange-channels', ['home', 'arrangeChannels']],
    // Their screens need records, results or texts handed over in memory, or a session or switch the page lacks.
    ['/articles', ['home']],
    ['/article', ['home']],
    ['/comments', ['home']],
    ['/gallery', ['home']],
    ['/registration', ['home']],
    ['/profile', ['home']],
    ['/developer-mode', ['home']],
    ['/privacy-consent', ['home']],
    ['/rate-us', ['home']],
    ['/no-such-screen', ['home']],
  ])('a reload on %s opens %j', (path, names) => {
    expect(namesOf(stateFromPath(path, options))).toEqual(names);
  });

  it('takes no params from the address, not even for a screen it rebuilds', () => {
    // The query is discarded because the state is rebuilt from the route name alone, so neither
    // route has params.
    expect(paramsOf(stateFromPath('/settings?handoff=h1&authId=abc', options))).toEqual([
      undefined,
      undefined,
    ]);
    expect(namesOf(stateFromPath('/comments?handoff=h1', options))).toEqual(['home']);
  });

  it.each<[string, ReturnType<typeof stack>, string]>([
    ['an article', stack({ name: 'home' }, { name: 'articles', params: { handoff: 'h3' } }), '/articles'],
    [
      'a result key',
      stack({ name: 'home' }, { name: 'privacySettings', params: { result: 'r2' } }),
      '/privacy-settings',
    ],
    [
      'the rate-us texts',
      stack({ name: 'home' }, { name: 'rateUs', params: { title: 'Enjoying it?', text: 'Rate us' } }),
      '/rate-us',
    ],
  ])('leaves %s out of the address', (_what, state, path) => {
    // Only names and keys are passed on to the path builder, so the handoff key h3 cannot turn up
    // as a query.
    expect(pathFromState(state, options)).toBe(path);
  });

  // The cases come from the set itself, so a screen added to it is covered at once.
  it.each([...REBUILT_FROM_PATH])('brings %s back from its own path', (name) => {
    const path = pathFromState(stack({ name: 'home' }, { name }), options);
    expect(namesOf(stateFromPath(path, options))).toEqual(['home', name]);
  });
});
