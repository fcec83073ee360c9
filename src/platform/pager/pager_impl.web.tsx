import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PagerFacility, PlatformPagerProps } from './index';
import { useShownPage } from './shown_page';

/** Scroll offsets in a browser are fractions of a pixel off; a settled page must read as a whole number. */
export function pagePosition(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.round((offsetX / pageWidth) * 1000) / 1000;
}

/**
 * The web's pager: a horizontal scroll view that snaps to whole pages. It is as wide as all the pages, but holds
 * only those near the shown one (`placedAround`), each placed at its own offset.
 */
function WebPager({
  pageCount,
  initialPage,
  renderPage,
  onPosition,
  placedAround = Infinity,
  testID,
}: PlatformPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Pages get the pager's height: a horizontal scroll view lets them grow to their content, and the article
  // inside would then never scroll.
  const [height, setHeight] = useState(0);
  const { shown, onScrolledTo, onSettled } = useShownPage(initialPage);
  const placed = useRef(false);
  const hidden = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current || width <= 0) return;
    const position = pagePosition(e.nativeEvent.contentOffset.x, width);
    onPosition(position);
    onScrolledTo(position);
  };
  const first = Math.max(0, shown - placedAround);
  const last = Math.min(pageCount - 1, shown + placedAround);
  const pages = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

  return (
    <View
      style={styles.pager}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // A screen that another one covers is hidden and measures nothing: its pages stay as they are, rather
        // than being torn down and built again when the reader returns.
        if (w <= 0) {
          hidden.current = placed.current;
          return;
        }
        setWidth(w);
        setHeight(h);
        // The first layout places the initial page. Back from hidden (a hidden scroll view forgets its offset)
        // or at a new width, the shown page is put back; any other layout leaves a swipe alone.
        if (placed.current && !hidden.current && w === width) return;
        const page = placed.current ? shown : initialPage;
        hidden.current = false;
        requestAnimationFrame(() => {
          scroller.current?.scrollTo({ x: page * w, animated: false });
          placed.current = true;
        });
      }}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) =>
            onSettled(Math.round(pagePosition(e.nativeEvent.contentOffset.x, width)))
          }
          // Snapping of our own: the scroll view's paging wraps each child in a snap box at the start, which
          // pages placed at their offsets would not move.
          style={[styles.pager, styles.snapping]}
          contentContainerStyle={{ width: width * pageCount, height }}
          testID={testID}
        >
          {pages.map((index) => (
            <View key={index} style={[styles.page, { left: index * width, width, height }]}>
              {renderPage(index, shown)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export function create(): PagerFacility {
  return { Pager: WebPager };
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  snapping: { scrollSnapType: 'x mandatory' } as ViewStyle,
  // Each page has its own size, so the browser can lay out and paint a page being mounted without touching the
  // one being swiped (fewer dropped frames at 4x CPU).
  page: { position: 'absolute', top: 0, scrollSnapAlign: 'start', contain: 'strict' } as ViewStyle,
});
