/*
 * Shows the pages in a native pager and reports each scroll as a fractional position. One scroll
 * event feeds both the caller and useShownPage, whose shown page goes back into renderPage. Each
 * page keeps its wrapper view here, and `placedAround` is not read.
 */
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerFacility, PlatformPagerProps } from './index';
import { useShownPage } from './shown_page';

/** The phone's pager: a native page view. */
function NativePager({ pageCount, initialPage, renderPage, onPosition, testID }: PlatformPagerProps) {
  // onSettled covers a page selected without a whole position among the scroll events.
  const { shown, onScrolledTo, onSettled } = useShownPage(initialPage);
  return (
    <PagerView
      style={styles.pager}
      testID={testID}
      initialPage={initialPage}
      onPageScroll={(e) => {
        // The page index plus the fraction scrolled towards the next: 2 and 0.25 give 2.25.
        const position = e.nativeEvent.position + e.nativeEvent.offset;
        onPosition(position);
        onScrolledTo(position);
      }}
      onPageSelected={(e) => onSettled(e.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {renderPage(index, shown)}
        </View>
      ))}
    </PagerView>
  );
}

export function create(): PagerFacility {
  return { Pager: NativePager };
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
