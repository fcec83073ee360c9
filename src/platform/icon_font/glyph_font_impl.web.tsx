import { getAssetByID } from '@react-native/assets-registry/registry';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { oncePerValue } from '@/utils/once_per';
import type { GlyphFontFactory, GlyphProps } from './glyph_font';

/** Where the export serves a bundled asset. */
function assetUrl(asset: number | string | { uri: string }): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object') return asset.uri;
  const meta = getAssetByID(asset);
  if (meta === undefined) throw new Error(`No asset ${asset}`);
  return `${meta.httpServerLocation}/${meta.name}.${meta.type}`;
}

/**
 * The browser loads the font file itself (the FontFace API), so the web build carries none of the icon package's
 * or expo-font's code in its first bundle; the glyph is the same text in the same family as on the phones.
 */
export const glyphFont: GlyphFontFactory = <G extends string>(
  glyphs: Record<G, number>,
  family: string,
  fontAsset: number,
) => {
  let loaded = false;
  // One registered style per size and colour: a screen draws dozens of glyphs, and a plain style object is
  // resolved anew on every render, a registered one once.
  const styles = oncePerValue((size: number) =>
    oncePerValue(
      (color: string): TextStyle =>
        StyleSheet.create({
          glyph: {
            fontFamily: family,
            fontSize: size,
            color: color === '' ? undefined : color,
            fontWeight: 'normal',
            fontStyle: 'normal',
          },
        }).glyph,
    ),
  );
  const styleOf = (size: number, color: GlyphProps<G>['color']): TextStyle =>
    color === undefined || typeof color === 'string'
      ? styles(size)(color ?? '')
      : { fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' };
  let loading: Promise<void> | null = null;
  const loadFont = (): Promise<void> => {
    loading ??= new FontFace(family, `url(${assetUrl(fontAsset)})`).load().then((face) => {
      document.fonts.add(face);
      loaded = true;
    });
    return loading;
  };
  function Glyph({ name, size, color }: GlyphProps<G>) {
    const [ready, setReady] = useState(loaded);
    useEffect(() => {
      if (ready) return;
      let live = true;
      loadFont().then(
        () => live && setReady(true),
        () => {}, // the box stays empty, as it does while the font loads
      );
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) return null;
    return (
      <Text selectable={false} style={styleOf(size, color)}>
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return Object.assign(Glyph, { loadFont, getRawGlyphMap: () => glyphs });
};
