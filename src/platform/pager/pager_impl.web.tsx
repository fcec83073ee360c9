import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PagerFacility, PlatformPagerProps } from './index';
import { useShownPage } from './shown_page';

/** Scroll offsets in a browser are fractions of a pixel off; a settled page must read as a whole number. */
export function pagePosition(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.round((offsetX / pageWidth) * 1000) / 1000;
}

/**
 * The web's pager: a horizontal scroller that snaps to whole pages. It is as wide as all the pages, but holds
 * only those near the shown one (`placedAround`), each placed at its own offset.
 *
 * The scroller is a plain view with a passive scroll listener of its own rather than a scroll view: the scroll
 * view's handler (React's dispatch, its end-of-scroll timer and the event it builds) ran on every frame of a
 * swipe, and at 4x CPU that was enough for the browser to miss a frame at each step of the finger.
 */
function WebPager({
  pageCount,
  initialPage,
  renderPage,
  onPosition,
  placedAround = Infinity,
  testID,
}: PlatformPagerProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // Pages get the pager's height: a scroller lets them grow to their content, and the article inside would then
  // never scroll.
  const [height, setHeight] = useState(0);
  const { shown, onScrolledTo } = useShownPage(initialPage);
  const placed = useRef(false);
  const hidden = useRef(false);
  // A scroll that comes while a finger is down makes the pager the responder, as a scroll view's does: a press
  // that began on a page's button ends (its pressed look, its long-press timer) as the swipe starts.
  const touching = useRef(false);
  // The listener is added once; it reads the latest of these.
  const latest = useRef({ width, onPosition, onScrolledTo });
  useLayoutEffect(() => {
    latest.current = { width, onPosition, onScrolledTo };
  });
  const attach = useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    scroller.current = node;
    if (node === null) return;
    const onScroll = () => {
      const { width: w, onPosition: report, onScrolledTo: scrolledTo } = latest.current;
      if (!placed.current || w <= 0) return;
      const position = pagePosition(node.scrollLeft, w);
      report(position);
      scrolledTo(position);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, []);
  const scrollMakesResponder = useCallback(() => touching.current, []);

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
        // The first layout places the initial page. Back from hidden (a hidden scroller forgets its offset) or
        // at a new width, the shown page is put back; any other layout leaves a swipe alone.
        if (placed.current && !hidden.current && w === width) return;
        const page = placed.current ? shown : initialPage;
        hidden.current = false;
        requestAnimationFrame(() => {
          if (scroller.current !== null) scroller.current.scrollLeft = page * w;
          placed.current = true;
        });
      }}
    >
      {width > 0 && (
        <View
          ref={attach}
          // Snapping of our own: each page is a snap point where it is placed.
          style={[styles.pager, styles.scroller]}
          onTouchStart={() => {
            touching.current = true;
          }}
          onTouchEnd={(e) => {
            touching.current = e.nativeEvent.touches.length > 0;
          }}
          onTouchCancel={() => {
            touching.current = false;
          }}
          // The web's responder system asks this of a view a scroll happens in; React Native's types lack it.
          {...({ onScrollShouldSetResponder: scrollMakesResponder } as ViewProps)}
          onResponderTerminationRequest={() => false}
          testID={testID}
        >
          <View style={{ width: width * pageCount, height }}>
            {pages.map((index) => (
              <View key={index} style={[styles.page, { left: index * width, width, height }]}>
                {renderPage(index, shown)}
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

export function create(): PagerFacility {
  return { Pager: WebPager };
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  scroller: {
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as ViewStyle,
  // Each page has its own size, so the browser can lay out and paint a page being mounted without touching the
  // one being swiped (fewer dropped frames at 4x CPU).
  page: { position: 'absolute', top: 0, scrollSnapAlign: 'start', contain: 'strict' } as ViewStyle,
});
