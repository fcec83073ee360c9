import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { countries, type Country } from '@/core/countries';
import { useAppTheme } from '@/extensions/theme_extensions';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { ModalDialog, WindowLayer } from '@/widget/modal_dialog';
import { EDGE_PADDING } from '@/widget/sizes';

/** The country list: one row per entry of the table, in its order. */
export function CountryDialog({ onSelected }: { onSelected: (country: Country) => void }) {
  const theme = useAppTheme();
  const [rows] = useState(countries);
  return (
    <FlatList
      data={rows}
      style={styles.list}
      testID="country-list"
      // Two countries are listed twice, so rows are told apart by position, not by code.
      keyExtractor={(_country, index) => String(index)}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onSelected(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={styles.row}
        >
          <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }]}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** The country dialog over the form; a tap outside, Escape or the back button closes it without a choice. */
export function CountryDialogModal({
  onSelected,
  onClose,
}: {
  onSelected: (country: Country) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  return (
    <WindowLayer onDismiss={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} {...decorative} />
      <ModalDialog
        name="Select country"
        onDismiss={onClose}
        style={[styles.surface, { backgroundColor: theme.colorScheme.surface }]}
        testID="country-dialog"
      >
        <CountryDialog onSelected={onSelected} />
      </ModalDialog>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 32, bottom: 32, left: 32, right: 32, borderRadius: 4, elevation: 24 },
  list: { padding: 8 },
  row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: EDGE_PADDING },
});
