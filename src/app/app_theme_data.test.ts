import {
  appColorScheme,
  appTextTheme,
  articleColorScheme,
  commentColorScheme,
  gdprColorScheme,
  getThemeScheme,
  hasThemeScheme,
  resetThemeSlotsForTests,
  type SchemeName,
} from '../extensions/theme_extensions';
import { AppThemeData } from './app_theme_data';

const SCHEMES: SchemeName[] = [
  'appColorScheme',
  'articleColorScheme',
  'galleryColorScheme',
  'commentColorScheme',
  'gdprColorScheme',
  'loginColorScheme',
  'channelTextTheme',
  'appTextTheme',
];

afterEach(() => resetThemeSlotsForTests());

describe('AppThemeData', () => {
  it('fills only the slots of the brightness it builds; an empty slot fails the read', () => {
    const light = AppThemeData.buildLightTheme();
    for (const name of SCHEMES) {
      expect(hasThemeScheme(name, 'light')).toBe(true);
      expect(hasThemeScheme(name, 'dark')).toBe(false);
    }
    const darkThemeWithoutBuild = {
      ...light,
      colorScheme: { ...light.colorScheme, brightness: 'dark' as const },
    };
    expect(() => getThemeScheme(darkThemeWithoutBuild, 'appColorScheme')).toThrow('appColorScheme:dark');
  });

  it('keeps the light schemes when the dark theme is built after them, and back', () => {
    const light = AppThemeData.buildLightTheme();
    const dark = AppThemeData.buildDarkTheme();
    expect(appColorScheme(light).barBackground).toBe('#F1F1F1');
    expect(appColorScheme(dark).barBackground).toBe('#303030');
    expect(commentColorScheme(light).sendActive).toBe('#451344');
    expect(commentColorScheme(dark).sendActive).toBe('#FF6600');
    AppThemeData.buildLightTheme();
    expect(appColorScheme(dark).barBackground).toBe('#303030');
  });

  it('shares the app text theme and the consent scheme between the looks; article brightness follows the look', () => {
    const light = AppThemeData.buildLightTheme();
    const dark = AppThemeData.buildDarkTheme();
    expect(appTextTheme(dark)).toBe(appTextTheme(light));
    expect(gdprColorScheme(dark)).toBe(gdprColorScheme(light));
    expect(articleColorScheme(light).textTheme.brightness).toBe('light');
    expect(articleColorScheme(dark).textTheme.brightness).toBe('dark');
    expect(articleColorScheme(dark).textTheme.headline).toMatchObject({
      fontFamily: 'Georgia',
      fontSize: 24,
      fontWeight: '600',
      color: '#9E9E9E',
    });
  });

  it('gives the themes their own values and React Navigation the same colours', () => {
    const dark = AppThemeData.buildDarkTheme();
    expect(dark).toMatchObject({
      canvasColor: '#111111',
      scaffoldBackgroundColor: '#111111',
      appBarBackgroundColor: '#451344',
      colorScheme: { brightness: 'dark', secondary: '#FF6600' },
    });
    expect(dark.textTheme.headlineLarge.color).not.toBe('#9E9E9E');
    expect(dark.textTheme.bodyMedium.color).toBe('#9E9E9E');
    const navigation = AppThemeData.navigationTheme(dark);
    expect(navigation.dark).toBe(true);
    expect(navigation.colors).toMatchObject({ background: '#111111', card: '#451344' });
    expect(AppThemeData.navigationTheme(AppThemeData.buildLightTheme()).colors.background).toBe('#F5F5F5');
  });
});
