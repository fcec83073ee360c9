import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PagerFacility, PlatformPagerProps } from './index';

/** Scroll offsets in a browser are fractions of a pixel off; a settled page must read as a whole number. */
export function pagePosition(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.round((offsetX / pageWidth) * 1000) / 1000;
}

/** The web's pager: a horizontal scroll view that snaps to whole pages. */
function WebPager({ pageCount, initialPage, renderPage, onPosition, testID }: PlatformPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Pages get the pager's height: a horizontal scroll view lets them grow to their content, and the article
  // inside would then never scroll.
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(initialPage);
  const placed = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current || width <= 0) return;
    const position = pagePosition(e.nativeEvent.contentOffset.x, width);
    onPosition(position);
    setShown(Math.round(position));
  };

  return (
    <View
      style={styles.pager}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        setWidth(w);
        setHeight(e.nativeEvent.layout.height);
        if (!placed.current && w > 0) {
          requestAnimationFrame(() => {
            scroller.current?.scrollTo({ x: initialPage * w, animated: false });
            placed.current = true;
          });
        }
      }}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
          testID={testID}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} style={{ width, height }}>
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

const styles = StyleSheet.create({ pager: { flex: 1 } });
