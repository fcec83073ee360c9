/*
 * Builds both looks and checks that their schemes are complete, match the brightness and do not
 * disturb each other. Some checks read the schemes directly, others go through the accessor
 * functions that take a theme. The last case follows a finished look into the theme handed to
 * React Navigation.
 */
import {
  appColorScheme,
  appTextTheme,
  articleColorScheme,
  commentColorScheme,
  gdprColorScheme,
  type ThemeData,
  type ThemeSchemes,
} from '@/extensions/theme_extensions';
import { AppThemeData } from './app_theme_data';

/**
 * The type rejects a misspelt name but does not ask for a complete list, so a new scheme needs its
 * own entry here.
 */
const SCHEMES: (keyof ThemeSchemes)[] = [
  'app',
  'article',
  'gallery',
  'comment',
  'gdpr',
  'login',
  'channelText',
  'appText',
  'snackBar',
];

describe('AppThemeData', () => {
  // The three colours come from three separately built schemes, so one built for the wrong
  // brightness is caught even if the others are right.
  it.each([
    ['light', AppThemeData.buildLightTheme, '#F1F1F1', '#EEEEEE', '#EEEEEE'],
    ['dark', AppThemeData.buildDarkTheme, '#303030', '#424242', '#4F4F4F'],
  ] as const)(
    'the %s look carries every scheme, each of its own brightness',
    (brightness, build, barBackground, commentBackground, fieldBackground) => {
      const theme = build();
      for (const name of SCHEMES) expect(theme.schemes[name]).toBeDefined();
      expect(theme.schemes.article.textTheme.brightness).toBe(brightness);
      expect(theme.schemes.app.barBackground).toBe(barBackground);
      expect(theme.schemes.comment.commentBackground).toBe(commentBackground);
      expect(theme.schemes.login.fieldBackground).toBe(fieldBackground);
    },
  );

  it('does not let a theme without its schemes be made', () => {
    // The real check is made by the type checker: the expected error below turns into an error
    // itself if schemes ever becomes optional. At run time the assertion only confirms that the
    // field was taken out.
    const { schemes: _schemes, ...rest } = AppThemeData.buildLightTheme();
    // @ts-expect-error a look without its schemes is not a ThemeData
    const incomplete: ThemeData = rest;
    expect(incomplete).not.toHaveProperty('schemes');
  });

  it('keeps the light schemes when the dark theme is built after them, and back', () => {
    const light = AppThemeData.buildLightTheme();
    const dark = AppThemeData.buildDarkTheme();
    expect(appColorScheme(light).barBackground).toBe('#F1F1F1');
    expect(appColorScheme(dark).barBackground).toBe('#303030');
    expect(commentColorScheme(light).sendActive).toBe('#451344');
    expect(commentColorScheme(dark).sendActive).toBe('#FF6600');
    // Building the light look once more must leave the dark one already held untouched, which
    // would fail if the builders wrote to a common object.
    AppThemeData.buildLightTheme();
    expect(appColorScheme(dark).barBackground).toBe('#303030');
  });

  it('shares the app text theme and the consent scheme between the looks; article brightness follows the look', () => {
    const light = AppThemeData.buildLightTheme();
    const dark = AppThemeData.buildDarkTheme();
    // toBe compares identity, so both looks must hold the very same object, not merely equal ones.
    expect(appTextTheme(dark)).toBe(appTextTheme(light));
    expect(gdprColorScheme(dark)).toBe(gdprColorScheme(light));
    expect(articleColorScheme(light).textTheme.brightness).toBe('light');
    expect(articleColorScheme(dark).textTheme.brightness).toBe('dark');
    // The family stands alone only off the web; on the web a fallback is appended to it.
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
    // The large headline is one of two names exempt from the dark look's grey, while bodyMedium
    // takes it.
    expect(dark.textTheme.headlineLarge.color).not.toBe('#9E9E9E');
    expect(dark.textTheme.bodyMedium.color).toBe('#9E9E9E');
    const navigation = AppThemeData.navigationTheme(dark);
    expect(navigation.dark).toBe(true);
    expect(navigation.colors).toMatchObject({ background: '#111111', card: '#451344' });
    expect(AppThemeData.navigationTheme(AppThemeData.buildLightTheme()).colors.background).toBe('#F5F5F5');
  });
});
