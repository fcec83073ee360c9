import type { ReactNode } from 'react';

import { StyleSheet } from 'react-native';

import { PagerView } from '@/platform/pager';
import { Offscreen } from '@/widget/accessibility';

export interface ArticlesPagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /** `near` is false for pages away from the one shown, which the pager keeps empty. */
  readonly renderPage: (index: number, near: boolean) => ReactNode;
  /** The fractional page position, on every scroll movement. */
  readonly onPosition: (position: number) => void;
}

/** Pages are built only next to the one shown; one further away is discarded and built again on return. */
export function isNear(index: number, shown: number): boolean {
  return Math.abs(index - shown) <= 1;
}

/** One article per page. */
export function ArticlesPager({ pageCount, initialPage, renderPage, onPosition }: ArticlesPagerProps) {
  return (
    <PagerView
      pageCount={pageCount}
      initialPage={initialPage}
      onPosition={onPosition}
      renderPage={(index, shown) => (
        <Offscreen hidden={index !== shown} style={styles.page}>
          {renderPage(index, isNear(index, shown))}
        </Offscreen>
      )}
      placedAround={1}
      testID="articles-pager"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
