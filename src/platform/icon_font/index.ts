import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * The Material icon font that the Expo SDK's icon package ships, alike on the phones and the web. A glyph is a
 * text in that font; the package loads the font file (a bundled asset) through expo-font the first time a glyph
 * mounts, and draws nothing until it has.
 */
export const MaterialGlyph = MaterialIcons;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Starts loading the font ahead of the first glyph; glyphs that mount meanwhile wait for the same load. */
export function loadMaterialIconFont(): Promise<void> {
  return MaterialIcons.loadFont();
}
