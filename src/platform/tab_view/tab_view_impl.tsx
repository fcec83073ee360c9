import { useMemo } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { PlatformTab, PlatformTabViewProps, TabViewFacility } from './index';

type Route = PlatformTab;

// The library draws each label twice, in the active and the inactive colour, and fades between them. A browser's
// checker reads both as the tab's shown text ("NewestNewest"), which then is not its name: on the web the layer
// that does not show is hidden outright.
const HIDDEN_LAYER = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as TextStyle;

function tabLabel(selected: boolean) {
  return function TabLabel({
    focused,
    color,
    style,
    labelText,
  }: {
    focused: boolean;
    color: string;
    style?: StyleProp<TextStyle>;
    labelText?: string;
  }) {
    if (!labelText) return null;
    return (
      <Text style={[styles.label, style, { color }, focused !== selected && HIDDEN_LAYER]}>{labelText}</Text>
    );
  };
}

/** The tab view library on the phone and on the web alike. */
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
  const routes = useMemo(() => tabs.map((tab) => ({ ...tab })), [tabs]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab, i) => [
          tab.key,
          { testID: tab.testID, labelText: tab.title, label: tabLabel(i === index) },
        ]),
      ),
    [tabs, index],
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
