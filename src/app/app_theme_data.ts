/*
 * Builds the light and the dark look as complete theme objects and translates either one for React
 * Navigation. Swatches and named colours feed a set of functions that take a brightness and return
 * one scheme or text theme each; these are gathered into one bundle, to which the two builders add
 * the general colours and text theme. Values that do not depend on the brightness are module
 * constants shared by both looks, so code that reads a theme must not write to it. The constants
 * are evaluated in order when the module loads, so a new one must come after those it uses.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';

import {
  type AppColorScheme,
  type AppTextTheme,
  type ArticleColorScheme,
  type Brightness,
  type ArticleTextTheme,
  type ChannelTextTheme,
  type ColorScheme,
  type ColorSwatch,
  type CommentColorScheme,
  type CommentTextTheme,
  type GalleryColorScheme,
  type GdprColorScheme,
  type LoginColorScheme,
  type TextTheme,
  type ThemeData,
  type SnackBarColorScheme,
  type ThemeSchemes,
} from '@/extensions/theme_extensions';

export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = 'transparent';
/**
 * The alpha lets what lies underneath show through; the gallery uses it for its caption and share
 * bars.
 */
export const black54 = 'rgba(0, 0, 0, 0.54)';
export const orange = '#FF9800';
export const blue = '#2196F3';

/**
 * The value field repeats shade 500, so the two must be changed together. Only this swatch has the
 * in-between shades 350 and 850; the red and green ones lack them.
 */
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
/**
 * Handed out whole as the error and voteDown colours, so readers of those pick a shade or value
 * themselves. Shades 100, 300 and 800 are also used singly below.
 */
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
/**
 * Handed out whole as the success and voteUp colours, with shades 400 and 800 used singly.
 */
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
  // On the web the result is a font list, so Georgia becomes "Georgia, System". Elsewhere the name
  // must stay alone, because React Native takes fontFamily as one font's name there and not as a
  // list.
  return Platform.OS === 'web' ? `${family}, System` : family;
}

/**
 * Shade 500, the starting colour of the dark look's article, comment and channel texts. Changing
 * it also moves the parts that are grey in the light look, such as the divider and the comment
 * dates.
 */
const grey = greySwatch.value;
const grey300 = greySwatch[300];
const grey400 = greySwatch[400];

const ACCENT = '#FF6600';
/**
 * The app bar colour of both looks. Where the light look also uses it for text or an active
 * control, the dark look switches to another colour: grey for unselected tabs, ACCENT for comment
 * actions and the active send button.
 */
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
/**
 * Primary, secondary and error stay as in the light scheme; surface, background and most of the
 * colours drawn on them change. The brightness field matters beyond this object, since
 * navigationTheme decides by it which base theme to take.
 */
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

/**
 * The mapped type demands a style for each name in TextTheme, so a name added there does not
 * compile until it has a size here. The cast in colouredTextTheme relies on this completeness.
 */
type TextThemeSizes = { [K in keyof TextTheme]: TextStyle };
/**
 * Sizes and weights only. Colour and font family are added by colouredTextTheme, so both looks
 * keep the same text sizes.
 */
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

/**
 * Copies each style and adds the colour that the callback gives for its name. With the dark look's
 * callback, labelMedium becomes size 12, weight 500, white, in Roboto. Without a family the key is
 * left out altogether instead of being set to undefined.
 */
function colouredTextTheme(colorOf: (name: keyof TextTheme) => string, fontFamily?: string): TextTheme {
  const entries = Object.entries(typography).map(([name, style]) => [
    name,
    { ...style, ...(fontFamily ? { fontFamily } : {}), color: colorOf(name as keyof TextTheme) },
  ]);
  // Object.fromEntries loses the key names in its type, hence the cast. It holds because the
  // entries come from typography, which has all the names.
  return Object.fromEntries(entries) as unknown as TextTheme;
}

/**
 * This and white70 are partly transparent, so text drawn in them takes on some of the background
 * and looks slightly different from one surface to the next.
 */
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

/**
 * Both looks hold this same object, so a write through one would show in the other; freezing
 * prevents that. All its fields are strings, so nothing inside is left open to change.
 */
const gdprColorScheme: GdprColorScheme = Object.freeze({
  background: PURPLE,
  buttonHover: ACCENT,
  acceptButton: ACCENT,
  foreground: white,
  barrier: 'rgba(0, 0, 0, 0.38)',
});

/**
 * One set of dark colours for both looks, so the gallery does not change when the theme is
 * switched.
 */
const galleryColorScheme: GalleryColorScheme = Object.freeze({
  appBarBackground: black,
  topBarBackground: black,
  background: '#303030',
  gridBackground: '#303030',
  captionBackground: black54,
  shareBarBackground: black54,
});

/**
 * Freezing covers only the outer object. The label style inside is shared by both looks too, and
 * readers must copy it before changing anything.
 */
const appTextTheme: AppTextTheme = Object.freeze({ label: { fontSize: 10, color: grey } });

/**
 * Carries no colour on purpose of its use: whoever spreads it over a base style keeps the base
 * colour or adds one. The article headline and three channel headlines start from it, so a change
 * of size reaches all four.
 */
const GEORGIA_HEADLINE: TextStyle = {
  fontFamily: withSansFallback('Georgia'),
  fontSize: 24,
  fontWeight: '600',
};

/**
 * Each style is the base with a few fields replaced. The bullet style, for example, is size 18 and
 * weight 600 in the base colour, which is black in the light look and grey in the dark one.
 */
function articleTextTheme(brightness: Brightness): ArticleTextTheme {
  const light = brightness === 'light';
  const base: TextStyle = { fontSize: 16, fontWeight: '400', color: light ? black : grey };
  // The later spread wins, so a style names only what differs from the base. Entries that change
  // colour in one look spread an empty object in the other; a color key set to undefined would
  // wipe out the base colour instead. So addComment is #4F4F4F in the light look and keeps grey in
  // the dark one.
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

/**
 * In the dark look replyTo and repliesCount take lighter greys than the base, so they stand out
 * from the comment text. The location and date are the same grey in both looks, and in the dark
 * one that equals the base colour.
 */
function commentTextTheme(brightness: Brightness): CommentTextTheme {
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

/**
 * Only the base colour depends on the brightness. No entry sets a colour of its own, so all the
 * channel texts are black in the light look and grey in the dark one, and the two looks share
 * sizes, weights and fonts.
 */
function channelTextTheme(brightness: Brightness): ChannelTextTheme {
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

/**
 * Entries without a choice are meant to look the same in both themes, such as the video
 * backgrounds and the profile header. The voxrank colours go the other way: a dark shade on light
 * and a lighter one on dark, so voxrankUp is #2E7D32 or #66BB6A. The error entry is a whole
 * swatch, not a colour string.
 */
function appColors(brightness: Brightness): AppColorScheme {
  const light = brightness === 'light';
  return {
    primary: PURPLE,
    barBackground: light ? '#F1F1F1' : '#303030',
    tabIndicator: ACCENT,
    tabLabel: ACCENT,
    tabUnselectedLabel: light ? PURPLE : grey,
    accent: ACCENT,
    sponsoredLabel: '#00AAD2',
    captionBorder: light ? grey300 : grey,
    divider: light ? grey : '#666666',
    overlayIcon: light ? white : grey,
    sectionHeaderBackground: light ? grey400 : '#4F4F4F',
    headingBackground: light ? '#F5F5F5' : '#444444',
    videoAppBarBackground: transparent,
    videoBackground: black,
    error: redSwatch,
    profileTabSelected: light ? '#F5F5F5' : '#111111',
    profileTabUnselected: light ? grey400 : '#424242',
    imagePlaceholder: light ? grey300 : '#222222',
    profileHeaderBackground: PURPLE,
    profileHeaderText: white,
    profileLine: grey300,
    voxrankUp: light ? greenSwatch[800] : greenSwatch[400],
    voxrankDown: light ? redSwatch[800] : redSwatch[300],
  };
}

function articleColors(brightness: Brightness): ArticleColorScheme {
  const light = brightness === 'light';
  // In the dark look this equals the scaffold colour, so the boxes merge with the page; in the
  // light look white stands out from the #F5F5F5 scaffold.
  const box = light ? white : '#111111';
  // Shared by the splash, big picture and banner teasers. The default teaser has its own choice,
  // #111111 in the dark look, where its border disappears into the scaffold.
  const teaserBorder = light ? grey300 : grey;
  return {
    authorBorder: light ? grey300 : grey,
    createdBorder: transparent,
    slidingImageDivider: light ? white : grey,
    createdBackground: box,
    authorBackground: box,
    bulletsBackground: box,
    shareHeaderBackground: light ? white : '#4F4F4F',
    defaultTeaserBorder: light ? grey300 : '#111111',
    relatedArticleSurface: transparent,
    relatedArticleBorder: light ? grey300 : '#111111',
    videoPreviewBackground: black,
    actionIcon: light ? '#4F4F4F' : white,
    splashTeaserBorder: teaserBorder,
    bigPictureTeaserBorder: teaserBorder,
    bannerTeaserBorder: teaserBorder,
    textTheme: articleTextTheme(brightness),
  };
}

/**
 * Comments and replies share one background in the light look, but in the dark look replies are
 * darker, #303030 against #424242. The success, sendInactive, voteUp and voteDown entries are
 * whole swatches, while sendActive is a single colour, so the two send states are not read the
 * same way.
 */
function commentColors(brightness: Brightness): CommentColorScheme {
  const light = brightness === 'light';
  return {
    commentBackground: light ? '#EEEEEE' : '#424242',
    repliesBackground: light ? '#EEEEEE' : '#303030',
    inputBackground: light ? white : '#4F4F4F',
    border: light ? grey300 : grey,
    replySplash: '#B39DDB',
    replyHighlight: '#EDE7F6',
    success: greenSwatch,
    moderationNotice: light ? '#B39DDB' : '#4F4F4F',
    replyHeader: light ? '#B39DDB' : '#616161',
    sendActive: light ? PURPLE : ACCENT,
    sendInactive: greySwatch,
    voteUp: greenSwatch,
    voteDown: redSwatch,
    textTheme: commentTextTheme(brightness),
  };
}

/**
 * The text, hint and error colours are chosen against fieldBackground, so a new field colour means
 * checking the contrast of all three again. The icon and social button entries are whole swatches,
 * unlike the plain strings around them.
 */
function loginColors(brightness: Brightness): LoginColorScheme {
  const light = brightness === 'light';
  return {
    focusedIcon: light ? black : ACCENT,
    icon: greySwatch,
    fieldBackground: light ? '#EEEEEE' : '#4F4F4F',
    socialButtonBackground: greySwatch,
    // Light: a shade darker than the text theme's hint grey and error red, which stay just under 4.5:1 on the
    // field. Dark: the field is dark grey, and the text theme's grey and the error red do not read on it.
    fieldText: light ? black87 : white,
    fieldHint: light ? 'rgba(0, 0, 0, 0.6)' : grey300,
    fieldError: light ? redSwatch[800] : redSwatch[100],
    // The toolkit's disabled fill; in the light look its 38 % label would read under 3:1 on it, so the label is a
    // little darker there.
    disabledBackground: light ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.12)',
    disabledLabel: light ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.38)',
  };
}

// The same in both looks: a snack bar is its own dark or coloured strip over either page.
const snackBarColorScheme: SnackBarColorScheme = {
  info: { background: '#323232', text: white },
  accent: { background: ACCENT, text: white },
  success: { background: greenSwatch[800], text: white },
  error: { background: redSwatch[800], text: white },
  highlight: { background: 'rgba(255, 193, 7, 0.7)', text: 'rgba(0, 0, 0, 0.87)' },
};

/**
 * The gallery, gdpr, appText and snackBar entries are the same objects on each call, while the
 * others are built anew. A comparison by identity therefore holds across looks for those four
 * only.
 */
function themeSchemes(brightness: Brightness): ThemeSchemes {
  return {
    app: appColors(brightness),
    article: articleColors(brightness),
    gallery: galleryColorScheme,
    comment: commentColors(brightness),
    gdpr: gdprColorScheme,
    login: loginColors(brightness),
    channelText: channelTextTheme(brightness),
    appText: appTextTheme,
    snackBar: snackBarColorScheme,
  };
}

/** The app's two looks, each with the schemes of its brightness. */
export const AppThemeData = {
  // The brightness is stated three times: in the field, inside colorScheme and as the argument of
  // themeSchemes. All three must agree, or a page would mix parts of both looks.
  buildLightTheme(): ThemeData {
    return {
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
      schemes: themeSchemes('light'),
    };
  },

  // Returns a new object on each call, and the root component calls a builder on each of its
  // renders, so two themes of the same look are not identical. The text theme and colour scheme
  // inside are module constants and do stay the same.
  buildDarkTheme(): ThemeData {
    return {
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
      schemes: themeSchemes('dark'),
    };
  },

  /** React Navigation's theme for one of our looks: headers in the app bar colours, screens on the scaffold. */
  navigationTheme(theme: ThemeData): NavigationTheme {
    // Reads the brightness inside colorScheme, not the theme's top-level field.
    const dark = theme.colorScheme.brightness === 'dark';
    // The library's own theme supplies whatever is not set below. The colors object is replaced as
    // a whole and not merged, so no default colour of the library remains. Its primary is our
    // secondary, #FF6600, and not the blue primary of the colour scheme.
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
