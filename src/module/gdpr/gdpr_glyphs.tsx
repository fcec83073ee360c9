import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Color } from '@/extensions/theme_extensions';
import { CommunityGlyph, type CommunityIconName } from '@/platform/icon_font/community';
import { decorative } from '@/widget/accessibility';
import { ExpandMoreIcon, IconBox } from '@/widget/icons';

/**
 * The filled circled numerals one to nine that number the consent lists, from the community icon font (code
 * points 0xF0CA0 to 0xF0CB0, every second one). Only the consent pages use that font: it loads when they first show.
 */
const CIRCLED_NUMERALS: readonly CommunityIconName[] = [
  'numeric-1-circle',
  'numeric-2-circle',
  'numeric-3-circle',
  'numeric-4-circle',
  'numeric-5-circle',
  'numeric-6-circle',
  'numeric-7-circle',
  'numeric-8-circle',
  'numeric-9-circle',
];

/** The letters that mark features, by position. */
export const FEATURE_MARKERS = ['A.', 'B.', 'C.', 'D.', 'E.', 'F.', 'G.', 'H.', 'I.', 'J.'];

/** The edge of a circled numeral's square. */
export const NUMERAL_SIZE = 20;

/**
 * The marker of the n-th entry (1 on), in the colour of `style`: a circled numeral, hidden from screen readers;
 * past nine, the plain number in `style`.
 */
export function CircledNumeral({ number, style }: { number: number; style: TextStyle }) {
  const name = CIRCLED_NUMERALS[number - 1];
  if (name === undefined) return <Text style={style} {...decorative}>{`${number}.`}</Text>;
  return (
    <IconBox size={NUMERAL_SIZE}>
      <CommunityGlyph name={name} size={NUMERAL_SIZE} color={style.color} />
    </IconBox>
  );
}

/** Whether the n-th entry (1 on) has a circled numeral, drawn in a square of NUMERAL_SIZE. */
export function hasCircledNumeral(number: number): boolean {
  return CIRCLED_NUMERALS[number - 1] !== undefined;
}

/** The marker of the feature at `position` (0 on); past ten, its number. */
export function featureMarker(position: number): string {
  return FEATURE_MARKERS[position] ?? `${position + 1}.`;
}

/**
 * The info mark inside the consent dialog's text: a ringed "i", drawn so that it needs no icon font. Touches
 * pass through it to the text that holds it.
 */
export function InfoGlyph({ color }: { color: Color }) {
  return (
    <View style={[styles.infoRing, { borderColor: color }]} pointerEvents="none" {...decorative}>
      <Text style={[styles.infoLetter, { color }]}>i</Text>
    </View>
  );
}

/** A filled circled numeral before a text, aligned at the top; the numeral is decoration. */
export function NumberedItem({ number, text, style }: { number: number; text: string; style: TextStyle }) {
  return (
    <View style={styles.numberedRow}>
      <View style={styles.numeral}>
        <CircledNumeral number={number} style={style} />
      </View>
      <Text style={[style, styles.regular, styles.fill]}>{text}</Text>
    </View>
  );
}

/** How long an arrow turns between collapsed and expanded. */
export const ARROW_TURN_MS = 250;

/**
 * A downward chevron turned clockwise by `angle` degrees; a new angle animates from the last one. It only shows
 * the state of the row it sits in, so it is hidden from assistive technology.
 */
export function AnimatedArrow({ angle, color }: { angle: number; color: Color }) {
  // A list holds many arrows that never turn: until the first new angle an arrow is its icon alone, without an
  // animated value, its interpolation and a box to turn.
  const [first] = useState(angle);
  const [turned, setTurned] = useState(false);
  if (!turned && angle !== first) setTurned(true);
  if (turned) return <TurningArrow from={first} angle={angle} color={color} />;
  if (angle === 0) return <ExpandMoreIcon color={color} />;
  return (
    <View style={[styles.arrowBox, { transform: [{ rotate: `${angle}deg` }] }]} {...decorative}>
      <ExpandMoreIcon color={color} />
    </View>
  );
}

function TurningArrow({ from, angle, color }: { from: number; angle: number; color: Color }) {
  const [turn] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: angle,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [angle, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[styles.arrowBox, { transform: [{ rotate }] }]}
      {...decorative}
      testID="animated-arrow"
    >
      <ExpandMoreIcon color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  numberedRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  numeral: { width: 28 },
  regular: { fontWeight: '400' },
  fill: { flex: 1 },
  infoRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: 3 }],
  },
  infoLetter: { fontSize: 12, lineHeight: 14, fontWeight: '700', fontStyle: 'italic' },
  arrowBox: { width: 24, height: 24 },
});
