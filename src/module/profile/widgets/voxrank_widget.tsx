import { Image, StyleSheet, Text, View } from 'react-native';

import { platformActivityIndicator } from '@/app/top_level_funcs';
import { useAppColorScheme } from '@/extensions/theme_extensions';
import { VoxrankPeriod } from '@/model/profile/voxrank_period';
import type { VoxrankState } from '@/module/profile/voxrank_state';
import { ProfileTabs } from './profile_tabs';

const ARROW_UP = require('@assets/profile/arrow_up_on.png') as number;
const ARROW_DOWN = require('@assets/profile/arrow_down_on.png') as number;

/** The standing's tabs, in their order, with their labels. */
export const VOXRANK_TABS: readonly [VoxrankPeriod, string][] = [
  [VoxrankPeriod.day, '24 hrs'],
  [VoxrankPeriod.week, '7 days'],
  [VoxrankPeriod.month, '30 days'],
  [VoxrankPeriod.all, 'All'],
];

export interface VoxrankWidgetProps {
  readonly state: VoxrankState;
  readonly onPeriod: (period: VoxrankPeriod) => void;
}

/** The period tabs over the bar of up and down counts (an indicator while the standing loads). */
export function VoxrankWidget({ state, onPeriod }: VoxrankWidgetProps) {
  const app = useAppColorScheme();
  return (
    <View testID="voxrank">
      <ProfileTabs
        name="Voxrank period"
        labels={VOXRANK_TABS.map(([, label]) => label)}
        selectedIndex={VOXRANK_TABS.findIndex(([period]) => period === state.period)}
        onTap={(index) => onPeriod(VOXRANK_TABS[index][0])}
        testID="voxrank-tab"
      />
      <View style={[styles.bar, { borderBottomColor: app.profileLine }]}>
        {state.isLoading ? (
          <View style={styles.indicator} testID="voxrank-loading">
            {platformActivityIndicator()}
          </View>
        ) : (
          <View style={styles.counts}>
            <VoxrankCountWidget state={state} up />
            <View style={[styles.separator, { backgroundColor: app.profileLine }]} />
            <VoxrankCountWidget state={state} up={false} />
          </View>
        )}
      </View>
    </View>
  );
}

/** Half the bar: an arrow and the up count in green, or the down count in red. */
export function VoxrankCountWidget({ state, up }: { state: VoxrankState; up: boolean }) {
  const app = useAppColorScheme();
  const count = up ? state.votesUp : state.votesDown;
  return (
    <View
      style={styles.count}
      accessible
      // One picture to a screen reader: the arrow alone means nothing, the count alone not much more.
      accessibilityRole="image"
      accessibilityLabel={`${count} ${up ? 'up' : 'down'} votes`}
      testID={up ? 'voxrank-up' : 'voxrank-down'}
    >
      <Image source={up ? ARROW_UP : ARROW_DOWN} style={styles.arrow} accessibilityIgnoresInvertColors />
      <Text style={[styles.countText, { color: up ? app.voxrankUp : app.voxrankDown }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, borderBottomWidth: 1, justifyContent: 'center' },
  indicator: { width: 56, height: 56, padding: 16, alignSelf: 'center' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 16 },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  countText: { marginLeft: 8, fontSize: 24, fontWeight: '700' },
});
