import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { decorative } from './accessibility';

/** The Material radio's circle, filled when chosen; the pressable around it carries the role and the name. */
export function RadioMark({ checked, style }: { checked: boolean; style?: ViewStyle }) {
  const theme = useAppTheme();
  const colour = checked ? theme.toggleableActiveColor : theme.colorScheme.onSurface;
  return (
    <View style={[styles.outer, { borderColor: colour }, style]} {...decorative}>
      {checked && <View style={[styles.inner, { backgroundColor: colour }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
