import { useMemo } from 'react';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { PlatformTab, PlatformTabViewProps, TabViewFacility } from './index';

type Route = PlatformTab;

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
    () => Object.fromEntries(tabs.map((tab) => [tab.key, { testID: tab.testID, labelText: tab.title }])),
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
