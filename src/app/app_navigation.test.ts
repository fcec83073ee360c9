/*
 * Checks that a route exists only when the navigator's own state lists it, using an object with
 * nothing but getState.
 */
import { routeExists } from './app_navigation';

const navigation = (routeNames: string[] | null) => ({
  // An undefined state must give false, not an error.
  getState: () => (routeNames === null ? undefined : { routeNames }),
});

describe('routeExists', () => {
  it.each([
    ['a registered route', ['home', 'gallery'], 'gallery', true],
    ['a route declared but not registered', ['home', 'gallery'], 'settings', false],
    ['any route outside a navigator', null, 'home', false],
  ] as const)('%s', (_case, names, name, expected) => {
    expect(routeExists(navigation(names === null ? null : [...names]) as never, name)).toBe(expected);
  });
});
