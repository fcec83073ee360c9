import { type ComponentType, createElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { facility } from '@/platform/facility';

export interface PlatformTab {
  readonly key: string;
  readonly title: string;
  readonly testID?: string;
}

export interface PlatformTabViewProps {
  readonly tabs: readonly PlatformTab[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly renderScene: (tab: PlatformTab) => ReactNode;
  /** The width before the first layout, so the first page is placed without a jump. */
  readonly initialWidth: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The bar of tabs; it scrolls sideways when the titles do not fit, unless `scrollable` is false. */
  readonly barStyle?: StyleProp<ViewStyle>;
  readonly scrollable?: boolean;
  /** Builds a page only once it is first shown. */
  readonly lazy?: boolean;
  readonly tabStyle?: StyleProp<ViewStyle>;
  readonly indicatorColor: string;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly barTestID?: string;
}

/** Pages under a bar of titled tabs, chosen by a tap on the tab or a swipe. */
export interface TabViewFacility {
  readonly TabView: ComponentType<PlatformTabViewProps>;
}

export const tabView = facility<TabViewFacility>(() =>
  (require('./tab_view_impl') as typeof import('./tab_view_impl')).create(),
);

export function TabbedPages(props: PlatformTabViewProps) {
  return createElement(tabView.get().TabView, props);
}
