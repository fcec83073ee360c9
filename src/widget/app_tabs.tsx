import { StyleSheet } from 'react-native';

import { useAppColorScheme } from '@/extensions/theme_extensions';
import { type PlatformTabViewProps, TabbedPages } from '@/platform/tab_view';
import { TAB_BAR_HEIGHT } from './sizes';

export type AppTabsProps = Omit<
  PlatformTabViewProps,
  'barStyle' | 'indicatorColor' | 'activeColor' | 'inactiveColor'
>;

/** The app's tabbed pages: the platform's tab view in the app's tab bar (its height, panel and colours). */
export function AppTabs(props: AppTabsProps) {
  const app = useAppColorScheme();
  return (
    <TabbedPages
      {...props}
      barStyle={[styles.bar, { backgroundColor: app.barBackground }]}
      indicatorColor={app.tabIndicator}
      activeColor={app.tabLabel}
      inactiveColor={app.tabUnselectedLabel}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, elevation: 0, shadowOpacity: 0 },
});
