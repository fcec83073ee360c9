import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

/** One glyph of an icon font, by name, drawn as text in the font's family. */
export interface GlyphProps<G extends string> {
  readonly name: G;
  readonly size: number;
  readonly color?: ColorValue;
}

/** An icon font: its glyph component, the load of its file (shared by every glyph), and its code points. */
export type GlyphFont<G extends string> = ComponentType<GlyphProps<G>> & {
  loadFont(): Promise<void>;
  getRawGlyphMap(): Record<G, number>;
};

/** Makes the glyph component of a font file (a bundled asset) registered under `family`. */
export type GlyphFontFactory = <G extends string>(
  glyphs: Record<G, number>,
  family: string,
  fontAsset: number,
) => GlyphFont<G>;
