import createIconSet from '@expo/vector-icons/build/createIconSet';

import type { GlyphFont, GlyphFontFactory } from './glyph_font';

/** The phones draw glyphs through the Expo SDK's icon package, which loads the font with expo-font. */
export const glyphFont: GlyphFontFactory = <G extends string>(
  glyphs: Record<G, number>,
  family: string,
  fontAsset: number,
) => createIconSet(glyphs, family, fontAsset) as unknown as GlyphFont<G>;
