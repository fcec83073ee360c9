/*
 * Reserves a labelled box for an advert inside an article. The slot's size name is turned into a
 * width and height, and the box is laid out at that size with the slot's unit path as its
 * accessibility label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsDarkTheme } from '../../../extensions/theme_extensions';
import type { BannerSlot } from '../article_adverts';

const SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mpu: { width: 300, height: 250 },
  fullBanner: { width: 468, height: 60 },
  leaderboard: { width: 728, height: 90 },
};

/** The slot's box by its size name; a smart banner spans the width at the common 50 high. */
export function bannerBox(sizeName: string): { width: number | '100%'; height: number } {
  // Handled before the table because its width is a percentage, while the entries in SIZES are
  // fixed numbers.
  if (sizeName === 'smartBanner') return { width: '100%', height: 50 };
  // An unlisted size name falls back to 320 by 50, so a slot still gets a definite box.
  return SIZES[sizeName] ?? SIZES.banner;
}

/** An article's banner slot under its "ADVERT" label. */
export function ArticleBanner({ slot }: { readonly slot: BannerSlot }) {
  const dark = useIsDarkTheme();
  const box = bannerBox(slot.sizeName);
  return (
    <View style={[styles.slot, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]} testID={slot.key}>
      <Text style={styles.label}>ADVERT</Text>
      <View style={box} accessibilityLabel={slot.unitPath} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', alignSelf: 'stretch' },
  label: { fontSize: 10, color: '#9E9E9E', alignSelf: 'flex-start', paddingHorizontal: 4 },
});
