import { type ComponentType, createElement, type ReactNode } from 'react';

import { facility } from '@/platform/facility';

export interface PlatformPagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /**
   * `shown` is the page on screen; it changes when a swipe settles or has moved a whole page. A page may stay
   * empty away from it.
   */
  readonly renderPage: (index: number, shown: number) => ReactNode;
  /** The fractional page position, on every scroll movement. */
  readonly onPosition: (position: number) => void;
  /** Where a page may be left out altogether: only pages this near the shown one are placed (web). */
  readonly placedAround?: number;
  readonly testID?: string;
}

/** Full-width pages side by side, swiped one at a time. */
export interface PagerFacility {
  readonly Pager: ComponentType<PlatformPagerProps>;
}

export const pager = facility<PagerFacility>(() =>
  (require('./pager_impl') as typeof import('./pager_impl.web')).create(),
);

export function PagerView(props: PlatformPagerProps) {
  return createElement(pager.get().Pager, props);
}
