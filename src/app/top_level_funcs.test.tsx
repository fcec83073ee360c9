import { render } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platformInfo } from '@/platform/platform_info';
import { FakePlatformInfo } from '@test/fakes/platform_info';
import { installTestFlavor } from '@test/flavor';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { copyright, isDarkTheme, isIOS, mapChildren, platformActivityIndicator } from './top_level_funcs';

/**
 * Needs the fake to be the platform info in use: the cast checks nothing at run time.
 */
const setOs = (os: 'ios' | 'android' | 'web' | null) => {
  (platformInfo.get() as FakePlatformInfo).current = os;
};

afterEach(() => FlavorConfig.resetForTests());

describe('isIOS', () => {
  // The null row is a platform that cannot be told, which must count as not iOS rather than fail.
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
    [null, false],
  ] as const)('on %s is %s', (os, expected) => {
    setOs(os);
    expect(isIOS()).toBe(expected);
  });
});

describe('isDarkTheme', () => {
  // `typeof null` is 'object', so the null row guards the explicit null check in `isDarkTheme`;
  // without it, reading `dark` would throw.
  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
    [{ dark: true }, true],
    [{ dark: false }, false],
  ] as const)('of %j is %s', (source, expected) => {
    expect(isDarkTheme(source)).toBe(expected);
  });
});

describe('platformActivityIndicator', () => {
  it.each([
    ['ios', 'small'],
    ['android', 'large'],
    [null, 'large'],
  ] as const)('on %s is the %s indicator', (os, size) => {
    setOs(os);
    const screen = render(platformActivityIndicator());
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ animating: true, size });
  });
});

describe('mapChildren', () => {
  it('maps in order into a list that cannot grow', () => {
    const mapped = mapChildren(['a', 'b'], (item) => item.toUpperCase());
    expect(mapped).toEqual(['A', 'B']);
    // Adding an index to a sealed array fails, so `push` throws; replacing an existing element
    // would still work.
    expect(() => mapped.push('C')).toThrow(TypeError);
  });

  it('maps an empty list to an empty fixed list', () => {
    const mapped = mapChildren([], (item: string) => item);
    expect(mapped).toEqual([]);
    expect(Object.isSealed(mapped)).toBe(true);
  });
});

describe('copyright', () => {
  it('shows the media company in lower case, grey, with 8 padding', () => {
    // The name is given in mixed case so that the lower-casing shows in the text found below.
    installTestFlavor({ samplePublisher: 'http://h', mediaCompanyName: 'Kestova Media' });
    const screen = render(copyright());
    const text = screen.getByText('© kestova media');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#9E9E9E' });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({ padding: 8 });
  });
});
