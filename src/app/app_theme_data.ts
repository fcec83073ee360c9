import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';

import {
  type AppColorScheme,
  type AppTextTheme,
  type ArticleColorScheme,
  type ArticleTextTheme,
  type ChannelTextTheme,
  type ColorScheme,
  type ColorSwatch,
  type CommentColorScheme,
  type CommentTextTheme,
  type GalleryColorScheme,
  type GdprColorScheme,
  type LoginColorScheme,
  setThemeScheme,
  type TextTheme,
  type ThemeData,
} from '../extensions/theme_extensions';

export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = 'transparent';
export const black54 = 'rgba(0, 0, 0, 0.54)';
export const orange = '#FF9800';
export const blue = '#2196F3';

export const greySwatch: ColorSwatch = {
  value: '#9E9E9E',
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
};
export const redSwatch: ColorSwatch = {
  value: '#F44336',
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
};
export const greenSwatch: ColorSwatch = {
  value: '#4CAF50',
  50: '#E8F5E9',
  100: '#C8E6C9',
  200: '#A5D6A7',
  300: '#81C784',
  400: '#66BB6A',
  500: '#4CAF50',
  600: '#43A047',
  700: '#388E3C',
  800: '#2E7D32',
  900: '#1B5E20',
};

/**
 * A font family with the platform's sans-serif stack behind it on the web ("System" is the web renderer's name
 * for that stack), so that a browser without the font never falls back to its serif.
 */
export function withSansFallback(family: string): string {
  return Platform.OS === 'web' ? `${family}, System` : family;
}

const grey = greySwatch.value;
const grey300 = greySwatch[300];
const grey400 = greySwatch[400];

const ACCENT = '#FF6600';
const PURPLE = '#451344';

// The toolkit's default (blue) swatch, for the light and the dark brightness, with our secondary colour.
const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: blue,
  onPrimary: white,
  secondary: ACCENT,
  onSecondary: black,
  surface: white,
  onSurface: black,
  background: '#90CAF9',
  onBackground: black,
  error: '#D32F2F',
  onError: white,
};
const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: blue,
  onPrimary: white,
  secondary: ACCENT,
  onSecondary: black,
  surface: greySwatch[800],
  onSurface: white,
  background: greySwatch[700],
  onBackground: white,
  error: '#D32F2F',
  onError: black,
};

type TextThemeSizes = { [K in keyof TextTheme]: TextStyle };
const typography: TextThemeSizes = {
  displayLarge: { fontSize: 57, fontWeight: '400' },
  displayMedium: { fontSize: 45, fontWeight: '400' },
  displaySmall: { fontSize: 36, fontWeight: '400' },
  headlineLarge: { fontSize: 32, fontWeight: '400' },
  headlineMedium: { fontSize: 28, fontWeight: '400' },
  headlineSmall: { fontSize: 24, fontWeight: '400' },
  titleLarge: { fontSize: 22, fontWeight: '400' },
  titleMedium: { fontSize: 16, fontWeight: '500' },
  titleSmall: { fontSize: 14, fontWeight: '500' },
  bodyLarge: { fontSize: 16, fontWeight: '400' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  bodySmall: { fontSize: 12, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '500' },
  labelMedium: { fontSize: 12, fontWeight: '500' },
  labelSmall: { fontSize: 11, fontWeight: '500' },
};

function colouredTextTheme(colorOf: (name: keyof TextTheme) => string, fontFamily?: string): TextTheme {
  const entries = Object.entries(typography).map(([name, style]) => [
    name,
    { ...style, ...(fontFamily ? { fontFamily } : {}), color: colorOf(name as keyof TextTheme) },
  ]);
  return Object.fromEntries(entries) as unknown as TextTheme;
}

const black87 = 'rgba(0, 0, 0, 0.87)';
const white70 = 'rgba(255, 255, 255, 0.7)';

// The toolkit's default text theme for light backgrounds.
const lightTextTheme = colouredTextTheme((name) =>
  name.startsWith('display') || name === 'headlineLarge' || name === 'bodySmall'
    ? 'rgba(0, 0, 0, 0.54)'
    : black87,
);

// The white Roboto theme, then grey everywhere but headline large and label medium.
const darkTextTheme = colouredTextTheme((name) => {
  if (name === 'headlineLarge') return white70;
  if (name === 'labelMedium') return white;
  return grey;
}, withSansFallback('Roboto'));

const gdprColorScheme: GdprColorScheme = Object.freeze({
  background: PURPLE,
  buttonHover: ACCENT,
  acceptButton: ACCENT,
  foreground: white,
  barrier: 'rgba(0, 0, 0, 0.38)',
});

const galleryColorScheme: GalleryColorScheme = Object.freeze({
  appBarBackground: black,
  topBarBackground: black,
  background: '#303030',
  gridBackground: '#303030',
  captionBackground: black54,
  shareBarBackground: black54,
});

const appTextTheme: AppTextTheme = Object.freeze({ label: { fontSize: 10, color: grey } });

const GEORGIA_HEADLINE: TextStyle = {
  fontFamily: withSansFallback('Georgia'),
  fontSize: 24,
  fontWeight: '600',
};

function articleTextTheme(brightness: 'light' | 'dark'): ArticleTextTheme {
  const light = brightness === 'light';
  const base: TextStyle = { fontSize: 16, fontWeight: '400', color: light ? black : grey };
  const on = (style: TextStyle): TextStyle => ({ ...base, ...style });
  return {
    headline: on({ ...GEORGIA_HEADLINE, color: light ? black : grey }),
    bullet: on({ fontSize: 18, fontWeight: '600' }),
    quote: on({ fontSize: 20, fontStyle: 'italic' }),
    quoteDash: on({ fontSize: 18, fontWeight: '400' }),
    quoteAttribution: on({ fontSize: 18, fontWeight: '700' }),
    paragraph: on({ fontSize: 18 }),
    imageCaption: on({ fontWeight: '700' }),
    imageCountBadge: light ? on({ color: white }) : on({}),
    addComment: on({ fontSize: 14, fontWeight: '700', ...(light ? { color: '#4F4F4F' } : {}) }),
    insetTitle: on({ fontSize: 22, fontWeight: '700', ...(light ? { color: orange } : {}) }),
    brightness,
    authorText: on({}),
    createdDate: on({}),
    authorName: on({}),
    updatedLabel: on({ fontWeight: '700' }),
    videoPreviewHeadline: on({ fontWeight: '700', color: light ? white : grey }),
    videoPreviewAction: on({ fontWeight: '700', color: light ? white : grey }),
    galleryHint: on({ fontWeight: '700', fontStyle: 'italic' }),
    slideLabel: on({ fontSize: 16, fontWeight: '700', ...(light ? { color: white } : {}) }),
    link: on({ color: light ? '#003580' : blue }),
  };
}

function commentTextTheme(brightness: 'light' | 'dark'): CommentTextTheme {
  const light = brightness === 'light';
  const base: TextStyle = { fontSize: 16, fontWeight: '400', color: light ? black : grey };
  const on = (style: TextStyle): TextStyle => ({ ...base, ...style });
  return {
    action: on({ fontWeight: '600', color: light ? PURPLE : ACCENT }),
    replyTo: on({ fontWeight: '700', color: light ? black : grey400 }),
    repliesCount: on({ fontWeight: '600', color: light ? black : grey300 }),
    userName: on({ fontSize: 14, fontWeight: '700' }),
    location: on({ fontSize: 14, color: grey }),
    dateTime: on({ fontSize: 14, color: grey }),
  };
}

function channelTextTheme(brightness: 'light' | 'dark'): ChannelTextTheme {
  const base: TextStyle = { fontSize: 16, fontWeight: '400', color: brightness === 'light' ? black : grey };
  const on = (style: TextStyle): TextStyle => ({ ...base, ...style });
  return {
    splashHeadline: on(GEORGIA_HEADLINE),
    bigPictureHeadline: on(GEORGIA_HEADLINE),
    bannerHeadline: on(GEORGIA_HEADLINE),
    splashPreview: on({}),
    bigPicturePreview: on({}),
    bannerPreview: on({}),
    headline: on({ fontSize: 18, fontWeight: '600' }),
    previewText: on({}),
  };
}

function lightSchemes() {
  const app: AppColorScheme = {
    primary: PURPLE,
    barBackground: '#F1F1F1',
    tabIndicator: ACCENT,
    tabLabel: ACCENT,
    tabUnselectedLabel: PURPLE,
    accent: ACCENT,
    sponsoredLabel: '#00AAD2',
    captionBorder: grey300,
    divider: grey,
    overlayIcon: white,
    sectionHeaderBackground: grey400,
    headingBackground: '#F5F5F5',
    videoAppBarBackground: transparent,
    videoBackground: black,
    error: redSwatch,
    profileTabSelected: '#F5F5F5',
    profileTabUnselected: grey400,
    imagePlaceholder: grey300,
    profileHeaderBackground: PURPLE,
    profileHeaderText: white,
    profileLine: grey300,
    voxrankUp: greenSwatch[800],
    voxrankDown: redSwatch[800],
  };
  const article: ArticleColorScheme = {
    authorBorder: grey300,
    createdBorder: transparent,
    slidingImageDivider: white,
    createdBackground: white,
    authorBackground: white,
    bulletsBackground: white,
    shareHeaderBackground: white,
    defaultTeaserBorder: grey300,
    relatedArticleSurface: transparent,
    relatedArticleBorder: grey300,
    videoPreviewBackground: black,
    actionIcon: '#4F4F4F',
    splashTeaserBorder: grey300,
    bigPictureTeaserBorder: grey300,
    bannerTeaserBorder: grey300,
    textTheme: articleTextTheme('light'),
  };
  const comment: CommentColorScheme = {
    commentBackground: '#EEEEEE',
    repliesBackground: '#EEEEEE',
    inputBackground: white,
    border: grey300,
    replySplash: '#B39DDB',
    replyHighlight: '#EDE7F6',
    success: greenSwatch,
    moderationNotice: '#B39DDB',
    replyHeader: '#B39DDB',
    sendActive: PURPLE,
    sendInactive: greySwatch,
    voteUp: greenSwatch,
    voteDown: redSwatch,
    textTheme: commentTextTheme('light'),
  };
  const login: LoginColorScheme = {
    focusedIcon: black,
    icon: greySwatch,
    fieldBackground: '#EEEEEE',
    socialButtonBackground: greySwatch,
    fieldText: black87,
    // A shade darker than the text theme's hint grey and error red, which stay just under 4.5:1 on the field.
    fieldHint: 'rgba(0, 0, 0, 0.6)',
    fieldError: redSwatch[800],
    // The toolkit's disabled fill; its 38 % label would read under 3:1 on it, so the label is a little darker.
    disabledBackground: 'rgba(0, 0, 0, 0.12)',
    disabledLabel: 'rgba(0, 0, 0, 0.45)',
  };
  return { app, article, comment, login, channel: channelTextTheme('light') };
}

function darkSchemes() {
  const app: AppColorScheme = {
    primary: PURPLE,
    barBackground: '#303030',
    tabIndicator: ACCENT,
    tabLabel: ACCENT,
    tabUnselectedLabel: grey,
    accent: ACCENT,
    sponsoredLabel: '#00AAD2',
    captionBorder: grey,
    divider: '#666666',
    overlayIcon: grey,
    sectionHeaderBackground: '#4F4F4F',
    headingBackground: '#444444',
    videoAppBarBackground: transparent,
    videoBackground: black,
    error: redSwatch,
    profileTabSelected: '#111111',
    profileTabUnselected: '#424242',
    imagePlaceholder: '#222222',
    profileHeaderBackground: PURPLE,
    profileHeaderText: white,
    profileLine: grey300,
    voxrankUp: greenSwatch[400],
    voxrankDown: redSwatch[300],
  };
  const article: ArticleColorScheme = {
    authorBorder: grey,
    createdBorder: transparent,
    slidingImageDivider: grey,
    createdBackground: '#111111',
    authorBackground: '#111111',
    bulletsBackground: '#111111',
    shareHeaderBackground: '#4F4F4F',
    defaultTeaserBorder: '#111111',
    relatedArticleSurface: transparent,
    relatedArticleBorder: '#111111',
    videoPreviewBackground: black,
    actionIcon: white,
    splashTeaserBorder: grey,
    bigPictureTeaserBorder: grey,
    bannerTeaserBorder: grey,
    textTheme: articleTextTheme('dark'),
  };
  const comment: CommentColorScheme = {
    commentBackground: '#424242',
    repliesBackground: '#303030',
    inputBackground: '#4F4F4F',
    border: grey,
    replySplash: '#B39DDB',
    replyHighlight: '#EDE7F6',
    success: greenSwatch,
    moderationNotice: '#4F4F4F',
    replyHeader: '#616161',
    sendActive: ACCENT,
    sendInactive: greySwatch,
    voteUp: greenSwatch,
    voteDown: redSwatch,
    textTheme: commentTextTheme('dark'),
  };
  const login: LoginColorScheme = {
    focusedIcon: ACCENT,
    icon: greySwatch,
    fieldBackground: '#4F4F4F',
    socialButtonBackground: greySwatch,
    // The field is dark grey: the text theme's grey and the error red do not read on it.
    fieldText: white,
    fieldHint: grey300,
    fieldError: redSwatch[100],
    disabledBackground: 'rgba(255, 255, 255, 0.12)',
    disabledLabel: 'rgba(255, 255, 255, 0.38)',
  };
  return { app, article, comment, login, channel: channelTextTheme('dark') };
}

function writeSchemes(theme: ThemeData, schemes: ReturnType<typeof lightSchemes>): void {
  setThemeScheme(theme, 'appColorScheme', schemes.app);
  setThemeScheme(theme, 'articleColorScheme', schemes.article);
  setThemeScheme(theme, 'galleryColorScheme', galleryColorScheme);
  setThemeScheme(theme, 'commentColorScheme', schemes.comment);
  setThemeScheme(theme, 'gdprColorScheme', gdprColorScheme);
  setThemeScheme(theme, 'loginColorScheme', schemes.login);
  setThemeScheme(theme, 'channelTextTheme', schemes.channel);
  setThemeScheme(theme, 'appTextTheme', appTextTheme);
}

/** The app's two looks; building one writes its schemes into the slots of its brightness. */
export const AppThemeData = {
  buildLightTheme(): ThemeData {
    const theme: ThemeData = {
      brightness: 'light',
      colorScheme: lightColorScheme,
      primaryColor: '#666666',
      canvasColor: '#F5F5F5',
      scaffoldBackgroundColor: '#F5F5F5',
      indicatorColor: '#444444',
      toggleableActiveColor: ACCENT,
      appBarBackgroundColor: PURPLE,
      appBarForegroundColor: white,
      dividerColor: 'rgba(0, 0, 0, 0.12)',
      textTheme: lightTextTheme,
    };
    writeSchemes(theme, lightSchemes());
    return theme;
  },

  buildDarkTheme(): ThemeData {
    const theme: ThemeData = {
      brightness: 'dark',
      colorScheme: darkColorScheme,
      primaryColor: '#666666',
      canvasColor: '#111111',
      scaffoldBackgroundColor: '#111111',
      indicatorColor: '#444444',
      toggleableActiveColor: ACCENT,
      appBarBackgroundColor: PURPLE,
      appBarForegroundColor: white,
      dividerColor: 'rgba(255, 255, 255, 0.12)',
      textTheme: darkTextTheme,
    };
    writeSchemes(theme, darkSchemes());
    return theme;
  },

  /** React Navigation's theme for one of our looks: headers in the app bar colours, screens on the scaffold. */
  navigationTheme(theme: ThemeData): NavigationTheme {
    const dark = theme.colorScheme.brightness === 'dark';
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark,
      colors: {
        primary: theme.colorScheme.secondary,
        background: theme.scaffoldBackgroundColor,
        card: theme.appBarBackgroundColor,
        text: theme.appBarForegroundColor,
        border: theme.dividerColor,
        notification: theme.colorScheme.secondary,
      },
    };
  },
};
