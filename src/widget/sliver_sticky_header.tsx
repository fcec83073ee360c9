import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { decorative } from './accessibility';

export const STICKY_HEADER_HEIGHT = 48;
/** The header rises to its elevation, and settles back, this long. */
export const ELEVATION_ANIMATION_MS = 200;
const ELEVATION = 4;
/** The toolkit's shadow of elevation 4, where the platform draws no elevation of its own. */
export const ELEVATION_4_SHADOW =
  '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)';

/** Starts the change of a header's lift (0 flat, 1 raised). */
export type LiftAnimator = (lift: Animated.Value, toValue: 0 | 1) => void;

const timedLift: LiftAnimator = (lift, toValue) =>
  Animated.timing(lift, {
    toValue,
    duration: ELEVATION_ANIMATION_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();

/**
 * Which pinned headers of a list have content scrolled under them. A header is raised while the list is scrolled
 * past the place it would take unpinned, which is the sum of the heights of the rows above it. Only a crossing of
 * that place starts an animation: scroll events in between change nothing.
 */
export class StickyHeaderLift {
  private readonly rowHeights: number[] = [];
  private readonly lifts = new Map<number, { readonly value: Animated.Value; raised: boolean }>();
  private scrollY = 0;
  /** The last pinned header: rows from it on place none. */
  private readonly lastHeader: number;

  constructor(
    readonly stickyIndices: readonly number[],
    private readonly animate: LiftAnimator = timedLift,
  ) {
    for (const index of stickyIndices) this.lifts.set(index, { value: new Animated.Value(0), raised: false });
    this.lastHeader = Math.max(-1, ...stickyIndices);
  }

  /** The rows whose heights place a header: every row above the last header. */
  measures(index: number): boolean {
    return index < this.lastHeader;
  }

  /** The lift of the header at `index`, for its `SliverStickyHeader`. */
  liftOf(index: number): Animated.Value {
    const lift = this.lifts.get(index);
    if (lift === undefined) throw new Error(`row ${index} is not a pinned header`);
    return lift.value;
  }

  rowLaidOut(index: number, height: number): void {
    if (this.rowHeights[index] === height) return;
    this.rowHeights[index] = height;
    this.update();
  }

  scrolled(offsetY: number): void {
    this.scrollY = offsetY;
    this.update();
  }

  private update(): void {
    for (const [index, lift] of this.lifts) {
      const place = this.placeOf(index);
      if (place === null) continue;
      // Half a pixel of slack: a list resting at the header's place may report a fraction past it.
      const raised = this.scrollY - place > 0.5;
      if (raised === lift.raised) continue;
      lift.raised = raised;
      this.animate(lift.value, raised ? 1 : 0);
    }
  }

  /** Where the header's top lies in the list's content; none until every row above it was laid out. */
  private placeOf(index: number): number | null {
    let place = 0;
    for (let i = 0; i < index; i++) {
      const height = this.rowHeights[i];
      if (height === undefined) return null;
      place += height;
    }
    return place;
  }
}

export interface SliverStickyHeaderProps {
  readonly backgroundColor: string;
  /** 0 flat, 1 at elevation 4 (`StickyHeaderLift.liftOf`). */
  readonly lift: Animated.Value;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A list's pinned header surface: raised to elevation 4 while content is scrolled under it. Android draws the
 * elevation itself; elsewhere the toolkit's shadow of that elevation fades in beneath the surface.
 */
export function SliverStickyHeader({ backgroundColor, lift, testID, children }: SliverStickyHeaderProps) {
  if (Platform.OS === 'android') {
    const elevation = lift.interpolate({ inputRange: [0, 1], outputRange: [0, ELEVATION] });
    return (
      <Animated.View style={[styles.surface, { backgroundColor, elevation }]} testID={testID}>
        {children}
      </Animated.View>
    );
  }
  return (
    <View style={styles.surface} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shadow, { opacity: lift }]}
        testID={testID === undefined ? undefined : `${testID}-shadow`}
        {...decorative}
      />
      <View style={[styles.surface, { backgroundColor }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { height: STICKY_HEADER_HEIGHT },
  shadow: { boxShadow: ELEVATION_4_SHADOW },
});
