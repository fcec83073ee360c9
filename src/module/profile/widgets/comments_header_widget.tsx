/*
 * Draws the heading of the comment history and its period tabs. COMMENTS_TABS ties the two
 * directions together: labels and the selected index are read from it, and a tapped index is
 * looked up in it again, so index 2 reports the year. Reordering the table therefore needs no
 * other change here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useCommentColorScheme } from '@/extensions/theme_extensions';
import { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import type { ProfileCommentsState } from '@/module/profile/profile_comments_state';
import { ProfileTabs } from './profile_tabs';

/** The history's tabs, in their order, with their labels. */
export const COMMENTS_TABS: readonly [ProfileCommentsPeriod, string][] = [
  [ProfileCommentsPeriod.week, '7 days'],
  [ProfileCommentsPeriod.month, '30 days'],
  [ProfileCommentsPeriod.year, 'Year'],
  [ProfileCommentsPeriod.all, 'All'],
];

export interface CommentsHeaderWidgetProps {
  /**
   * Its period decides the selected tab, so a tap shows as selected only once a state with the new
   * period arrives.
   */
  readonly state: ProfileCommentsState;
  /**
   * Also called when the tab already selected is tapped, as nothing here filters repeats.
   */
  readonly onPeriod: (period: ProfileCommentsPeriod) => void;
}

/** "Comments & replies" over the history's period tabs. */
export function CommentsHeaderWidget({ state, onPeriod }: CommentsHeaderWidgetProps) {
  const app = useAppColorScheme();
  const colour = useCommentColorScheme().textTheme.userName.color;
  return (
    <View testID="comments-header">
      <View style={[styles.box, { borderColor: app.profileLine }]}>
        <Text style={[styles.heading, { color: colour }]} accessibilityRole="header">
          Comments & replies
        </Text>
      </View>
      <ProfileTabs
        name="Comment period"
        labels={COMMENTS_TABS.map(([, label]) => label)}
        selectedIndex={COMMENTS_TABS.findIndex(([period]) => period === state.period)}
        onTap={(index) => onPeriod(COMMENTS_TABS[index][0])}
        testID="comments-tab"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderTopWidth: 1, borderBottomWidth: 1 },
  heading: { fontSize: 18, fontWeight: '500' },
});
