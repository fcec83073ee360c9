/*
 * Draws the tabbed pages with react-native-tab-view. LibraryTabView turns the tabs into the
 * library's routes and per-route options; the index comes from the props, and a change is reported
 * through onIndexChange for the caller to pass back.
 */
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { PlatformTab, PlatformTabViewProps, TabViewFacility } from './index';

type Route = PlatformTab;

function TabLabel({
  color,
  style,
  labelText,
}: {
  color: string;
  style?: StyleProp<TextStyle>;
  labelText?: string;
}) {
  if (!labelText) return null;
  // The colour comes last, so the one handed in for the tab wins over a colour in either style.
  return <Text style={[styles.label, style, { color }]}>{labelText}</Text>;
}

/** The tab view library, on the phones (the web has a lighter one of its own). */
function LibraryTabView({
  tabs,
  index,
  onIndexChange,
  renderScene,
  initialWidth,
  style,
  barStyle,
  scrollable = true,
  lazy = false,
  tabStyle,
  indicatorColor,
  activeColor,
  inactiveColor,
  barTestID,
}: PlatformTabViewProps) {
  // Kept while the tabs array is the same one; a caller that builds a new array on each render
  // gets new routes and options each time.
  const routes = useMemo(() => tabs.map((tab) => ({ ...tab })), [tabs]);
  // Looked up by route key, so keys must differ: of two equal ones, the later tab's title and
  // testID would serve for both.
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab) => [tab.key, { testID: tab.testID, labelText: tab.title, label: TabLabel }]),
      ),
    [tabs],
  );
  return (
    <TabView<Route>
      style={style}
      lazy={lazy}
      navigationState={{ index, routes }}
      renderScene={({ route }: SceneRendererProps & { route: Route }) => renderScene(route)}
      onIndexChange={onIndexChange}
      initialLayout={{ width: initialWidth }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          testID={barTestID}
          style={barStyle}
          tabStyle={tabStyle}
          indicatorStyle={{ backgroundColor: indicatorColor }}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          options={options}
        />
      )}
    />
  );
}

export function create(): TabViewFacility {
  return { TabView: LibraryTabView };
}

// The library's own label look.
const styles = StyleSheet.create({
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
