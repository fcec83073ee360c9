import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useAppTheme } from '@/extensions/theme_extensions';
import { TAB_BAR_HEIGHT } from '@/widget/sizes';

export interface ProfileTabsProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** Names the row of tabs for screen readers ("Voxrank period"). */
  readonly name: string;
  readonly testID?: string;
}

/** A row of period tabs sharing the width, with a thin line between neighbours. */
export function ProfileTabs({ labels, selectedIndex, onTap, name, testID }: ProfileTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={name} testID={testID}>
      {labels.map((label, index) => (
        <ProfileTab
          key={label}
          label={label}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
          divided={index > 0}
          testID={testID && `${testID}-${index}`}
        />
      ))}
    </View>
  );
}

export interface ProfileTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A thin line on its left, between it and the tab before it. */
  readonly divided?: boolean;
  readonly testID?: string;
}

export function ProfileTab({ label, selected, onTap, divided = false, testID }: ProfileTabProps) {
  const app = useAppColorScheme();
  const text = useAppTheme().textTheme.bodyLarge.color;
  // The tab is its own cell in the row: no box around each, as the row is drawn twice when the screen opens.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[
        styles.tab,
        divided && { borderLeftWidth: 1, borderLeftColor: app.profileHeaderText },
        { backgroundColor: selected ? app.profileTabSelected : app.profileTabUnselected },
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color: text }, selected ? styles.selected : styles.unselected]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  selected: { fontWeight: '700' },
  unselected: { fontWeight: '300' },
});
