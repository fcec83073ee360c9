import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../../../widget/accessibility';

// Drawn from plain views: emoji glyphs ignore the colour and are missing where no emoji font is installed. Hidden
// from screen readers: the control that shows an icon carries the name.

export interface ArticleIconProps {
  readonly color: string;
  /** Edge of the square; 20 by default. */
  readonly size?: number;
}

const BASE = 20;

function Square({ size = BASE, children }: { size?: number; children: ReactNode }) {
  const scale = size / BASE;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" {...decorative}>
      <View style={[styles.box, scale !== 1 && { transform: [{ scale }] }]}>{children}</View>
    </View>
  );
}

/** Two chain links across each other. */
export function LinkIcon({ color, size }: ArticleIconProps) {
  return (
    <Square size={size}>
      <View style={styles.tilted}>
        <View style={[styles.link, { borderColor: color, left: 0 }]} />
        <View style={[styles.link, { borderColor: color, left: 7 }]} />
      </View>
    </Square>
  );
}

/** A speech bubble; `rounded` for the iOS look. */
export function CommentBubbleIcon({ color, size, rounded }: ArticleIconProps & { rounded?: boolean }) {
  return (
    <Square size={size}>
      <View style={[styles.bubble, { borderColor: color, borderRadius: rounded ? 8 : 2 }]} />
      <View style={[styles.tail, { borderTopColor: color }]} />
    </Square>
  );
}

/** A camera body with its lens. */
export function CameraIcon({ color, size }: ArticleIconProps) {
  return (
    <Square size={size}>
      <View style={[styles.cameraTop, { backgroundColor: color }]} />
      <View style={[styles.camera, { borderColor: color }]}>
        <View style={[styles.lens, { borderColor: color }]} />
      </View>
    </Square>
  );
}

const styles = StyleSheet.create({
  box: { width: BASE, height: BASE, alignItems: 'center', justifyContent: 'center' },
  tilted: { width: 17, height: 8, transform: [{ rotate: '-45deg' }] },
  link: { position: 'absolute', top: 0, width: 10, height: 8, borderWidth: 2, borderRadius: 4 },
  bubble: { width: 18, height: 13, borderWidth: 2, marginBottom: 3 },
  tail: {
    position: 'absolute',
    bottom: 1,
    left: 5,
    width: 0,
    height: 0,
    borderLeftWidth: 0,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  cameraTop: { width: 6, height: 2, marginBottom: -1 },
  camera: {
    width: 18,
    height: 12,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: { width: 6, height: 6, borderWidth: 2, borderRadius: 3 },
});
