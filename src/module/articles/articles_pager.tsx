import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { type ArticlesPagerProps, isNear } from './articles_pager_types';

/** The phone's pager: a native page view, one article per page. */
export function ArticlesPager({ pageCount, initialPage, renderPage, onPosition }: ArticlesPagerProps) {
  const [shown, setShown] = useState(initialPage);
  return (
    <PagerView
      style={styles.pager}
      initialPage={initialPage}
      onPageScroll={(e) => {
        const position = e.nativeEvent.position + e.nativeEvent.offset;
        onPosition(position);
        setShown(Math.round(position));
      }}
      onPageSelected={(e) => setShown(e.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {renderPage(index, isNear(index, shown))}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
