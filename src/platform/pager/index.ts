import { type ComponentType, createElement, type ReactNode } from 'react';

import { facility } from '../facility';

export interface PlatformPagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /** `shown` is the page on screen, the nearest one while a swipe moves; a page may stay empty away from it. */
  readonly renderPage: (index: number, shown: number) => ReactNode;
  /** The fractional page position, on every scroll movement. */
  readonly onPosition: (position: number) => void;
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
