import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { CheckIcon } from './icons';
import { EDGE_PADDING } from './sizes';

export interface CupertinoRadioProps<T> {
  readonly value: T;
  readonly groupValue: T;
}

const RADIO_SIZE = 24;

/** An iOS-style radio: a check mark in the active colour when chosen, an empty box otherwise. */
export function CupertinoRadio<T>({ value, groupValue }: CupertinoRadioProps<T>) {
  const theme = useAppTheme();
  if (value !== groupValue) return <View style={styles.box} testID="radio-empty" />;
  return (
    <View style={styles.box} testID="radio-checked">
      <CheckIcon color={theme.toggleableActiveColor} size={RADIO_SIZE} />
    </View>
  );
}

export interface CupertinoRadioListTileProps<T> {
  readonly value: T;
  readonly groupValue: T;
  /** Called with `value` on every tap, also when it is already the chosen one. */
  readonly onChanged: (value: T) => void;
  readonly title: string;
}

/** A list row with a title and a trailing check-mark radio, read out as one radio button. */
export function CupertinoRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  title,
}: CupertinoRadioListTileProps<T>) {
  const theme = useAppTheme();
  const checked = value === groupValue;
  return (
    <Pressable
      accessible
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChanged(value)}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.dividerColor }]}
    >
      <Text style={[theme.textTheme.titleMedium, styles.title]}>{title}</Text>
      <CupertinoRadio value={value} groupValue={groupValue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: RADIO_SIZE, height: RADIO_SIZE },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: EDGE_PADDING },
  title: { flex: 1, fontWeight: '400' },
});
