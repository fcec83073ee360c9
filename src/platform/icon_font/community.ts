import { glyphFont } from '.';

/**
 * The filled circled numerals one to nine of the Material Design Icons community font of the same package, loaded
 * the same way. Only these are listed (the package's map of the whole font is about 190 KB), and only the consent
 * pages import this module.
 */
const GLYPHS = {
  'numeric-1-circle': 0xf0ca0,
  'numeric-2-circle': 0xf0ca2,
  'numeric-3-circle': 0xf0ca4,
  'numeric-4-circle': 0xf0ca6,
  'numeric-5-circle': 0xf0ca8,
  'numeric-6-circle': 0xf0caa,
  'numeric-7-circle': 0xf0cac,
  'numeric-8-circle': 0xf0cae,
  'numeric-9-circle': 0xf0cb0,
} as const;

export type CommunityIconName = keyof typeof GLYPHS;

export const CommunityGlyph = glyphFont(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export function loadCommunityIconFont(): Promise<void> {
  return CommunityGlyph.loadFont();
}
