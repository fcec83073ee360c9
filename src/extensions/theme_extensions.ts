/*
 * Describes the shape of a theme and hands the current one to components through a React context.
 * AppThemeProvider puts a ThemeData into the context, useAppTheme reads it back, and the other
 * hooks build on useAppTheme to return one part of it. Each part also has a plain selector
 * function that takes the theme as an argument, for code that already holds one. The interfaces
 * hold no values: whoever builds a ThemeData must supply every part, and a component must sit
 * below the provider before it calls a hook.
 */
import { createContext, createElement, type ReactNode, useContext } from 'react';
import type { TextStyle } from 'react-native';

/**
 * Colours are React Native colour strings: "#RRGGBB" for opaque colours, "transparent", and rgba() for the
 * translucent ones (React Native reads 8-digit hex as RRGGBBAA, not ARGB).
 */
export type Color = string;

/** A palette colour with its shades; `value` is the main shade. */
export interface ColorSwatch {
  readonly value: Color;
  /**
   * Lets shades be read by number, as in swatch[200]. The type doesn't list which shades exist, so
   * one that the swatch lacks reads as undefined at run time, though it is typed as Color unless
   * the compiler checks indexed access.
   */
  readonly [shade: number]: Color;
}

/**
 * A closed pair of exact lower-case strings. useIsDarkTheme compares with 'dark' literally, so a
 * third value added here would count as not dark until that hook is changed.
 */
export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly error: Color;
  readonly onError: Color;
}

/**
 * Every style must be present, but each property inside a TextStyle is optional. The compiler
 * therefore accepts an empty style, and won't notice a theme that leaves out a size or a colour.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** One of the app's two looks. */
export interface ThemeData {
  /**
   * A theme states its brightness here, in colorScheme and in the article text theme, and the
   * types don't tie the three together. Keep them the same: useIsDarkTheme looks only at the one
   * in colorScheme.
   */
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly indicatorColor: Color;
  readonly toggleableActiveColor: Color;
  readonly appBarBackgroundColor: Color;
  readonly appBarForegroundColor: Color;
  readonly dividerColor: Color;
  readonly textTheme: TextTheme;
  /**
   * Required and nested, so both looks must fill in every part of the app. Adding a field to one
   * of these schemes makes each theme that lacks it fail to compile.
   */
  readonly schemes: ThemeSchemes;
}

export interface AppColorScheme {
  readonly primary: Color;
  readonly barBackground: Color;
  readonly tabIndicator: Color;
  readonly tabLabel: Color;
  readonly tabUnselectedLabel: Color;
  readonly accent: Color;
  readonly sponsoredLabel: Color;
  readonly captionBorder: Color;
  readonly divider: Color;
  readonly overlayIcon: Color;
  readonly sectionHeaderBackground: Color;
  readonly headingBackground: Color;
  readonly videoAppBarBackground: Color;
  readonly videoBackground: Color;
  /**
   * A swatch, unlike the plain string in ColorScheme.error, so a style needs error.value or a
   * numbered shade and not the object itself.
   */
  readonly error: ColorSwatch;
  readonly profileTabSelected: Color;
  readonly profileTabUnselected: Color;
  readonly imagePlaceholder: Color;
  /** The profile's header block and the texts on it. */
  readonly profileHeaderBackground: Color;
  readonly profileHeaderText: Color;
  /** The thin lines between the profile's sections. */
  readonly profileLine: Color;
  /** The standing's up and down counts. */
  readonly voxrankUp: Color;
  readonly voxrankDown: Color;
}

export interface ArticleTextTheme {
  readonly headline: TextStyle;
  readonly bullet: TextStyle;
  readonly quote: TextStyle;
  readonly quoteDash: TextStyle;
  readonly quoteAttribution: TextStyle;
  readonly paragraph: TextStyle;
  readonly imageCaption: TextStyle;
  readonly imageCountBadge: TextStyle;
  readonly addComment: TextStyle;
  readonly insetTitle: TextStyle;
  /** Web modules are told this, and boxes pick their background by it. */
  readonly brightness: Brightness;
  readonly authorText: TextStyle;
  readonly createdDate: TextStyle;
  readonly authorName: TextStyle;
  readonly updatedLabel: TextStyle;
  readonly videoPreviewHeadline: TextStyle;
  readonly videoPreviewAction: TextStyle;
  readonly galleryHint: TextStyle;
  readonly slideLabel: TextStyle;
  /** Only its colour is read. */
  readonly link: TextStyle;
}

export interface ArticleColorScheme {
  readonly authorBorder: Color;
  readonly createdBorder: Color;
  readonly slidingImageDivider: Color;
  readonly createdBackground: Color;
  readonly authorBackground: Color;
  readonly bulletsBackground: Color;
  readonly shareHeaderBackground: Color;
  readonly defaultTeaserBorder: Color;
  readonly relatedArticleSurface: Color;
  readonly relatedArticleBorder: Color;
  readonly videoPreviewBackground: Color;
  readonly actionIcon: Color;
  readonly splashTeaserBorder: Color;
  readonly bigPictureTeaserBorder: Color;
  readonly bannerTeaserBorder: Color;
  /**
   * Text styles that go with these colours, separate from the general ThemeData.textTheme;
   * changing one doesn't affect the other.
   */
  readonly textTheme: ArticleTextTheme;
}

export interface GalleryColorScheme {
  readonly appBarBackground: Color;
  readonly topBarBackground: Color;
  readonly background: Color;
  readonly gridBackground: Color;
  readonly captionBackground: Color;
  readonly shareBarBackground: Color;
}

export interface CommentTextTheme {
  readonly action: TextStyle;
  readonly replyTo: TextStyle;
  readonly repliesCount: TextStyle;
  readonly userName: TextStyle;
  readonly location: TextStyle;
  readonly dateTime: TextStyle;
}

export interface CommentColorScheme {
  readonly commentBackground: Color;
  readonly repliesBackground: Color;
  readonly inputBackground: Color;
  readonly border: Color;
  readonly replySplash: Color;
  readonly replyHighlight: Color;
  readonly success: ColorSwatch;
  readonly moderationNotice: Color;
  readonly replyHeader: Color;
  readonly sendActive: Color;
  /**
   * The active colour is a plain string but this one is a swatch, so code that switches between
   * the two must take value or a shade on this side only.
   */
  readonly sendInactive: ColorSwatch;
  readonly voteUp: ColorSwatch;
  readonly voteDown: ColorSwatch;
  readonly textTheme: CommentTextTheme;
}

export interface GdprColorScheme {
  readonly background: Color;
  readonly buttonHover: Color;
  readonly acceptButton: Color;
  /** Every text and outline on the consent panel. */
  readonly foreground: Color;
  /** The veil over the screen behind a consent dialog. */
  readonly barrier: Color;
}

export interface LoginColorScheme {
  readonly focusedIcon: Color;
  /**
   * A swatch beside the plain focusedIcon: read a shade from it before using it as a colour.
   */
  readonly icon: ColorSwatch;
  readonly fieldBackground: Color;
  readonly socialButtonBackground: ColorSwatch;
  /** A field's typed text, on the field's background. */
  readonly fieldText: Color;
  /** A field's label, hint and placeholder, on the field's background. */
  readonly fieldHint: Color;
  /** A field's validation message, on the field's background. */
  readonly fieldError: Color;
  /** A disabled button's fill and label. */
  readonly disabledBackground: Color;
  readonly disabledLabel: Color;
}

/**
 * Splash, big picture and banner each have a headline and a preview style of their own; headline
 * and previewText form a fourth pair.
 */
export interface ChannelTextTheme {
  readonly splashHeadline: TextStyle;
  readonly bigPictureHeadline: TextStyle;
  readonly bannerHeadline: TextStyle;
  readonly splashPreview: TextStyle;
  readonly bigPicturePreview: TextStyle;
  readonly bannerPreview: TextStyle;
  readonly headline: TextStyle;
  readonly previewText: TextStyle;
}

export interface AppTextTheme {
  readonly label: TextStyle;
}

/** The colours and text styles of each part of the app, for one brightness. */
/** A snack bar's fill and text. */
export interface SnackBarLook {
  readonly background: Color;
  readonly text: Color;
}

/** The snack bars' looks, one per kind of message. */
export interface SnackBarColorScheme {
  readonly info: SnackBarLook;
  readonly accent: SnackBarLook;
  readonly success: SnackBarLook;
  readonly error: SnackBarLook;
  readonly highlight: SnackBarLook;
}

/**
 * Each field here has one selector and one hook further down. A new part of the app needs all
 * three to be reachable in the same way as the others, and its values in every theme.
 */
export interface ThemeSchemes {
  readonly app: AppColorScheme;
  readonly article: ArticleColorScheme;
  readonly gallery: GalleryColorScheme;
  readonly comment: CommentColorScheme;
  readonly gdpr: GdprColorScheme;
  readonly login: LoginColorScheme;
  readonly channelText: ChannelTextTheme;
  readonly appText: AppTextTheme;
  readonly snackBar: SnackBarColorScheme;
}

/**
 * The selectors are plain functions with no React state, so they can run anywhere a ThemeData is
 * at hand, including outside a component. They return the theme's own nested object rather than a
 * copy, so repeated calls with one theme give the same reference.
 */
export const appColorScheme = (theme: ThemeData): AppColorScheme => theme.schemes.app;
export const articleColorScheme = (theme: ThemeData): ArticleColorScheme => theme.schemes.article;
export const galleryColorScheme = (theme: ThemeData): GalleryColorScheme => theme.schemes.gallery;
export const commentColorScheme = (theme: ThemeData): CommentColorScheme => theme.schemes.comment;
export const gdprColorScheme = (theme: ThemeData): GdprColorScheme => theme.schemes.gdpr;
export const loginColorScheme = (theme: ThemeData): LoginColorScheme => theme.schemes.login;
export const channelTextTheme = (theme: ThemeData): ChannelTextTheme => theme.schemes.channelText;
export const appTextTheme = (theme: ThemeData): AppTextTheme => theme.schemes.appText;
export const snackBarColorScheme = (theme: ThemeData): SnackBarColorScheme => theme.schemes.snackBar;

/**
 * Null stands for "no provider above", which lets useAppTheme fail with a clear message instead of
 * carrying on with some default look.
 */
const ThemeContext = createContext<ThemeData | null>(null);

/** Makes `theme` the current theme of everything below it. */
export function AppThemeProvider({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  // createElement is used because a .ts file can't contain JSX. React compares the provided value
  // by identity, so a new theme object re-renders every component that reads the context, even if
  // its colours are equal; pass a stable object.
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The theme found above the calling component. */
export function useAppTheme(): ThemeData {
  // Takes the nearest provider's theme, so a nested AppThemeProvider overrides the outer one for
  // its own subtree.
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this component: render it inside AppThemeProvider');
  return theme;
}

/**
 * Like the hooks below, it calls useAppTheme, so it must follow React's rules for hooks and throws
 * when there is no provider.
 */
export const useIsDarkTheme = (): boolean => useAppTheme().colorScheme.brightness === 'dark';
/**
 * From here on each hook pairs useAppTheme with its selector. The component subscribes to the
 * whole theme, not just to the part returned, so a new theme object re-renders it even when this
 * part is unchanged.
 */
export const useAppColorScheme = (): AppColorScheme => appColorScheme(useAppTheme());
export const useArticleColorScheme = (): ArticleColorScheme => articleColorScheme(useAppTheme());
export const useGalleryColorScheme = (): GalleryColorScheme => galleryColorScheme(useAppTheme());
export const useCommentColorScheme = (): CommentColorScheme => commentColorScheme(useAppTheme());
export const useGdprColorScheme = (): GdprColorScheme => gdprColorScheme(useAppTheme());
export const useLoginColorScheme = (): LoginColorScheme => loginColorScheme(useAppTheme());
export const useChannelTextTheme = (): ChannelTextTheme => channelTextTheme(useAppTheme());
export const useAppTextTheme = (): AppTextTheme => appTextTheme(useAppTheme());
export const useSnackBarColorScheme = (): SnackBarColorScheme => snackBarColorScheme(useAppTheme());
