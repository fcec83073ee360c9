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
  const app = useAppColorScheme();
  return (
    <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={name} testID={testID}>
      {labels.map((label, index) => (
        <View
          key={label}
          style={[styles.cell, index > 0 && { borderLeftWidth: 1, borderLeftColor: app.profileHeaderText }]}
        >
          <ProfileTab
            label={label}
            selected={index === selectedIndex}
            onTap={() => onTap(index)}
            testID={testID && `${testID}-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

export interface ProfileTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

export function ProfileTab({ label, selected, onTap, testID }: ProfileTabProps) {
  const app = useAppColorScheme();
  const text = useAppTheme().textTheme.bodyLarge.color;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.tab, { backgroundColor: selected ? app.profileTabSelected : app.profileTabUnselected }]}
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
  cell: { flex: 1 },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  selected: { fontWeight: '700' },
  unselected: { fontWeight: '300' },
});
