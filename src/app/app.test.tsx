/*
 * Checks the theme choice as a plain function, then renders the whole root component over fakes
 * and reads the look a screen receives. The channels screen is replaced by a probe that prints its
 * dark flag and bar colour, so a wrong or late theme shows up as text. Each rendering test
 * registers a ThemeModel before it renders, because the root takes the model from the registry
 * during its first render. A starting brightness is set on the fake before rendering; later
 * changes go through act.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeAds } from '@test/fakes/ads';
import { FakeBrightness } from '@test/fakes/brightness';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { backend } from '@/extensions/registry';
import { AppTheme } from '@/module/settings/preference_values';
import { ThemeModel } from '@/module/settings/theme_model';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ads } from '@/platform/ads';
import { brightness, type PlatformBrightness } from '@/platform/brightness';
import { crashReporter } from '@/platform/crash_reporter';
import type { MemoryCrashReporter } from '@/platform/crash_reporter/crash_reporter_impl.web';
import { chooseTheme, KovFoundationApp } from './app';

const fakeBrightness = () => brightness.get() as FakeBrightness;

/**
 * With null the store holds no appTheme entry at all, and the tests that pass it expect the look
 * to follow the platform. The preferences are initialised and registered before the model is
 * constructed, since the model is handed none.
 */
async function registerThemeModel(appTheme: number | null): Promise<ThemeModel> {
  const store = new FakePreferencesStore(appTheme === null ? {} : { appTheme });
  const preferences = new UserPreferences(store);
  await preferences.initialise();
  backend.registerSingleton(UserPreferences, preferences);
  const model = new ThemeModel();
  backend.registerSingleton(ThemeModel, model);
  return model;
}

// Each rendering test registers its own preferences and model, so nothing registered may carry
// over.
afterEach(() => {
  backend.reset();
});

describe('chooseTheme', () => {
  // The full cross of three choices and three platform answers. An explicit choice ignores the
  // platform; only the systemDefault rows change with it.
  it.each<[AppTheme, PlatformBrightness, 'light' | 'dark']>([
    [AppTheme.light, 'light', 'light'],
    [AppTheme.light, 'dark', 'light'],
    [AppTheme.light, null, 'light'],
    [AppTheme.dark, 'light', 'dark'],
    [AppTheme.dark, 'dark', 'dark'],
    [AppTheme.dark, null, 'dark'],
    [AppTheme.systemDefault, 'light', 'light'],
    [AppTheme.systemDefault, 'dark', 'dark'],
    [AppTheme.systemDefault, null, 'dark'],
  ])('%s under a %s platform gives %s', (appTheme, platform, expected) => {
    expect(chooseTheme(appTheme, platform)).toBe(expected);
  });
});

// The home screen reads the theme the way every screen does.
jest.mock('@/module/channel/channels_screen', () => ({
  // Jest lifts this mock above the imports, so the factory cannot use the names imported at the
  // top and loads what it needs through requireActual when the probe renders.
  ChannelsScreen: () => {
    const { Text: RNText, View } = jest.requireActual('react-native');
    const { useAppColorScheme: useScheme, useIsDarkTheme: useDark } = jest.requireActual(
      '@/extensions/theme_extensions',
    );
    // Reading the scheme as well as the dark flag would reveal the two disagreeing, for instance a
    // dark flag beside the light bar colour.
    const scheme = useScheme();
    return (
      <View testID="root-screen">
        <RNText testID="probe">{`${useDark() ? 'dark' : 'light'} ${scheme.barBackground}`}</RNText>
      </View>
    );
  },
}));

/**
 * The template literal is the only child of the text, so children is one plain string such as
 * "light #F1F1F1".
 */
const probe = () => screen.getByTestId('probe').props.children as string;

describe('KovFoundationApp', () => {
  it('starts crash collection and the advertising SDK once, and shows the home route', async () => {
    await registerThemeModel(null);
    render(<KovFoundationApp />);
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
    // Both calls are started in an effect and not awaited by the component; waiting for the home
    // screen first makes sure that the effect has run.
    expect((crashReporter.get() as MemoryCrashReporter).collectionEnabled).toBe(true);
    expect((ads.get() as FakeAds).initializeCalls).toBe(1);
  });

  it('follows the platform brightness under systemDefault, at run time', async () => {
    fakeBrightness().value = 'light';
    await registerThemeModel(null);
    render(<KovFoundationApp />);
    await screen.findByTestId('root-screen');
    expect(probe()).toBe('light #F1F1F1');

    // The act call flushes the re-render that the listener sets off, so the probe can be read on
    // the next line without waiting.
    act(() => fakeBrightness().change('dark'));
    expect(probe()).toBe('dark #303030');
    act(() => fakeBrightness().change('light'));
    expect(probe()).toBe('light #F1F1F1');
    act(() => fakeBrightness().change(null));
    expect(probe()).toBe('dark #303030');
  });

  // Each stored number starts under the opposite platform brightness, so a root that followed the
  // platform would fail at the first check.
  it.each([
    [0, 'dark' as const, 'light #F1F1F1'],
    [1, 'light' as const, 'dark #303030'],
  ])('a stored choice %d keeps its look under a %s platform', async (stored, platform, expected) => {
    fakeBrightness().value = platform;
    await registerThemeModel(stored);
    render(<KovFoundationApp />);
    await screen.findByTestId('root-screen');
    expect(probe()).toBe(expected);
    // Turns the platform round to the brightness that matches the stored choice; the look must not
    // move then either.
    act(() => fakeBrightness().change(platform === 'dark' ? 'light' : 'dark'));
    expect(probe()).toBe(expected);
  });

  it('rebuilds on a theme switch, and screens read the new schemes in the same frame', async () => {
    fakeBrightness().value = 'light';
    const model = await registerThemeModel(0);
    render(<KovFoundationApp />);
    await screen.findByTestId('root-screen');
    expect(probe()).toBe('light #F1F1F1');

    act(() => model.switchTheme(AppTheme.dark));
    expect(probe()).toBe('dark #303030');
    // The platform has stayed light all along, so going back to systemDefault brings the light
    // look back.
    act(() => model.switchTheme(AppTheme.systemDefault));
    expect(probe()).toBe('light #F1F1F1');
  });

  it('stops following the platform once unmounted', async () => {
    await registerThemeModel(null);
    const { unmount } = render(<KovFoundationApp />);
    await screen.findByTestId('root-screen');
    unmount();
    // Unmounting must run the unsubscribe function that the store subscription got from
    // addListener; a listener left behind would be counted here.
    expect(fakeBrightness().listenerCount).toBe(0);
    expect(() => fakeBrightness().change('dark')).not.toThrow();
  });
});
