import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Color } from '../extensions/theme_extensions';
import { decorative } from './accessibility';

/**
 * The few line icons the shared widgets draw, made of plain views so that they take any colour. They are hidden
 * from screen readers: the control that shows one carries the name.
 */
export interface IconProps {
  readonly color: Color;
  /** Edge of the square the icon fills; 24 by default. */
  readonly size?: number;
}

export type Icon = ComponentType<IconProps>;

const BASE = 24;

function Frame({ size = BASE, children }: { size?: number; children: ReactNode }) {
  const scale = size / BASE;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" {...decorative}>
      <View style={[styles.box, scale !== 1 && { transform: [{ scale }] }]}>{children}</View>
    </View>
  );
}

/** Three horizontal dots ("more"). */
export function MoreHorizIcon({ color, size }: IconProps) {
  return (
    <Frame size={size}>
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </Frame>
  );
}

/** A padlock outline. */
export function LockOutlineIcon({ color, size }: IconProps) {
  return (
    <Frame size={size}>
      <View style={styles.column}>
        <View style={[styles.shackle, { borderColor: color }]} />
        <View style={[styles.lockBody, { borderColor: color }]}>
          <View style={[styles.keyhole, { backgroundColor: color }]} />
        </View>
      </View>
    </Frame>
  );
}

/** An open eye; `crossed` strikes it through. */
function Eye({ color, size, crossed }: IconProps & { crossed: boolean }) {
  return (
    <Frame size={size}>
      <View style={[styles.eye, { borderColor: color }]}>
        <View style={[styles.pupil, { backgroundColor: color }]} />
      </View>
      {crossed && <View style={[styles.strike, { backgroundColor: color }]} />}
    </Frame>
  );
}

export const VisibilityIcon = (props: IconProps) => <Eye {...props} crossed={false} />;
export const VisibilityOffIcon = (props: IconProps) => <Eye {...props} crossed />;

/** A check mark. */
export function CheckIcon({ color, size }: IconProps) {
  return (
    <Frame size={size}>
      <View style={[styles.check, { borderColor: color }]} />
    </Frame>
  );
}

/** An envelope outline. */
export function MailOutlineIcon({ color, size }: IconProps) {
  return (
    <Frame size={size}>
      <View style={[styles.envelope, { borderColor: color }]}>
        <View style={[styles.flap, { borderColor: color }]} />
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  box: { width: BASE, height: BASE, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 3 },
  column: { alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2 },
  shackle: {
    width: 10,
    height: 7,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  lockBody: {
    width: 16,
    height: 12,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: { width: 2, height: 4, borderRadius: 1 },
  eye: {
    width: 20,
    height: 12,
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 5, height: 5, borderRadius: 2.5 },
  strike: { position: 'absolute', width: 2, height: 22, transform: [{ rotate: '45deg' }] },
  check: {
    width: 7,
    height: 13,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  envelope: {
    width: 20,
    height: 15,
    borderWidth: 2,
    borderRadius: 2,
    overflow: 'hidden',
    alignItems: 'center',
  },
  flap: {
    width: 12,
    height: 12,
    marginTop: -8,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
