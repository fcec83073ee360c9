/*
 * Builds three icons out of bordered and filled views, using no font or image. Each icon hands its
 * shapes to `Frame`, which supplies the 24-unit box they are measured for, and puts the caller's
 * colour on their borders or background.
 */
import { StyleSheet, View } from 'react-native';

import type { IconProps } from './icons';

/** The registration form's line icons, drawn from plain views so that they take any colour. */
function Frame({ size = 24, children }: { size?: number; children: React.ReactNode }) {
  // The shapes have fixed measures, so other sizes come from a scale: 12 gives 0.5 and 48 gives 2.
  // At 24 the scale is 1 and no transform is added.
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View style={[styles.box, scale !== 1 && { transform: [{ scale }] }]}>{children}</View>
    </View>
  );
}

/** A head and shoulders outline. */
export function PersonOutlineIcon({ color, size }: IconProps) {
  // An omitted size is passed on as undefined, which lets the default in `Frame` apply.
  return (
    <Frame size={size}>
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.shoulders, { borderColor: color }]} />
    </Frame>
  );
}

/** Two buildings of a city. */
export function LocationCityIcon({ color, size }: IconProps) {
  return (
    <Frame size={size}>
      <View style={styles.skyline}>
        <View style={[styles.low, { borderColor: color }]} />
        <View style={[styles.tall, { borderColor: color }]} />
      </View>
    </Frame>
  );
}

/** A globe: a circle with its equator and a meridian. */
export function GlobeIcon({ color, size }: IconProps) {
  // The equator is a solid bar and takes the colour as its background, unlike the outlined shapes.
  return (
    <Frame size={size}>
      <View style={[styles.globe, { borderColor: color }]}>
        <View style={[styles.meridian, { borderColor: color }]} />
        <View style={[styles.equator, { backgroundColor: color }]} />
      </View>
    </Frame>
  );
}

/**
 * These measures depend on each other: the globe's 20 less two borders of 2 leaves 16, the length
 * of both the equator and the meridian.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  head: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 2, marginBottom: 1 },
  shoulders: {
    width: 16,
    height: 7,
    borderWidth: 2,
    borderBottomWidth: 2,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  skyline: { flexDirection: 'row', alignItems: 'flex-end', height: 18 },
  low: { width: 8, height: 10, borderWidth: 2 },
  tall: { width: 9, height: 18, borderWidth: 2, marginLeft: 1 },
  globe: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meridian: { position: 'absolute', width: 8, height: 16, borderRadius: 4, borderWidth: 1.5 },
  equator: { position: 'absolute', width: 16, height: 1.5 },
});
