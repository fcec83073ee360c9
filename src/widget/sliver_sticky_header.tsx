import { memo, type ReactElement, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Color } from '../extensions/theme_extensions';

export interface SliverStickyHeaderProps {
  /** Both the smallest and the largest extent of the header. */
  readonly height: number;
  readonly child: ReactElement;
  readonly backgroundColor: Color;
  /** True while scrolled content lies beneath the pinned header; see `overlapsContent`. */
  readonly overlapsContent: boolean;
}

export const STICKY_HEADER_ELEVATION = 4;
export const STICKY_HEADER_RAISE_MS = 200;

/** A row that a list pins at its top marks itself `sticky`. */
export interface StickyRow {
  readonly sticky?: boolean;
}

/** The list's `stickyHeaderIndices` for its row descriptors. */
export function stickyHeaderIndices(rows: readonly StickyRow[]): number[] {
  const indices: number[] = [];
  rows.forEach((row, index) => {
    if (row.sticky === true) indices.push(index);
  });
  return indices;
}

/** True once the list has scrolled past the header's own place (`headerOffset`), so content runs beneath it. */
export function overlapsContent(scrollOffset: number, headerOffset: number): boolean {
  return scrollOffset - headerOffset > 0;
}

/** Only a different child makes the header build again. */
export function stickyHeaderShouldRebuild(
  previous: SliverStickyHeaderProps,
  next: SliverStickyHeaderProps,
): boolean {
  return previous.child !== next.child;
}

function StickyHeader({ height, child, backgroundColor, overlapsContent: raised }: SliverStickyHeaderProps) {
  const [elevation] = useState(() => new Animated.Value(raised ? STICKY_HEADER_ELEVATION : 0));

  useEffect(() => {
    const animation = Animated.timing(elevation, {
      toValue: raised ? STICKY_HEADER_ELEVATION : 0,
      duration: STICKY_HEADER_RAISE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [raised, elevation]);

  const shadowOpacity = elevation.interpolate({
    inputRange: [0, STICKY_HEADER_ELEVATION],
    outputRange: [0, 0.24],
  });
  return (
    <Animated.View
      testID="sticky-header"
      style={[styles.surface, { height, backgroundColor, elevation, shadowOpacity }]}
    >
      {child}
    </Animated.View>
  );
}

/**
 * The pinned header of a scrolling page (the article's share bar): a surface of fixed height that rises to
 * elevation 4 while content scrolls beneath it. Pin it by listing its row in the list's `stickyHeaderIndices`.
 */
export const SliverStickyHeader = memo(
  StickyHeader,
  (previous, next) =>
    !stickyHeaderShouldRebuild(previous, next) && previous.overlapsContent === next.overlapsContent,
);

const styles = StyleSheet.create({
  surface: {
    zIndex: 1,
    shadowColor: '#000000',
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
