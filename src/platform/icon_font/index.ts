import type { GlyphFontFactory } from './glyph_font';

/** The platform's side: the icon package's sets on the phones, the browser's own font loading on the web. */
export const { glyphFont } = require('./glyph_font_impl') as { glyphFont: GlyphFontFactory };

/**
 * The glyphs the app draws from the Material icon font that the Expo SDK's icon package ships, alike on the phones
 * and the web. Only these code points are listed: the package's own map of every glyph would add about 55 KB to
 * the first bundle. A glyph is a text in that font; the font file (a bundled asset) loads through expo-font the
 * first time a glyph mounts, and nothing is drawn until it has.
 */
const GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-downward': 0xe5db,
  'arrow-upward': 0xe5d8,
  'brightness-medium': 0xe1ae,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  comment: 0xe0b9,
  'dark-mode': 0xe51c,
  'drag-handle': 0xe25d,
  'expand-more': 0xe5cf,
  'grid-off': 0xe3eb,
  'grid-on': 0xe3ec,
  'ios-share': 0xe6b8,
  'light-mode': 0xe518,
  'lightbulb-outline': 0xe90f,
  link: 0xe157,
  'location-city': 0xe7f1,
  'lock-outline': 0xe899,
  'mail-outline': 0xe0e1,
  'more-horiz': 0xe5d3,
  'person-outline': 0xe7ff,
  'photo-camera': 0xe412,
  'play-arrow': 0xe037,
  public: 0xe80b,
  refresh: 0xe5d5,
  send: 0xe163,
  share: 0xe80d,
  star: 0xe838,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

export const MaterialGlyph = glyphFont(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Starts loading the font ahead of the first glyph; glyphs that mount meanwhile wait for the same load. */
export function loadMaterialIconFont(): Promise<void> {
  return MaterialGlyph.loadFont();
}
