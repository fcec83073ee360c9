import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useGdprColorScheme } from '../../extensions/theme_extensions';
import { MIN_TOUCH_TARGET, useFocusOnShow } from '../../widget/accessibility';

/**
 * A centred alert card over the consent veil: a title, a scrolling body and its actions. `onBarrierPress` makes
 * the veil close it; without it, a tap outside does nothing.
 */
export function GdprAlert({
  title,
  children,
  actions,
  onBarrierPress,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  onBarrierPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const gdpr = useGdprColorScheme();
  const top = useFocusOnShow();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: gdpr.barrier }]} testID={testID}>
      {onBarrierPress && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBarrierPress}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      )}
      <View
        style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
        role="dialog"
        aria-label={title === '' ? 'Privacy' : title}
        ref={top}
        tabIndex={-1}
      >
        <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.body}>{children}</ScrollView>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

/** A flat text action of an alert. */
export function AlertTextButton({
  label,
  onPress,
  name,
}: {
  label: string;
  onPress: () => void;
  name?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label || name}
      style={styles.button}
    >
      <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.secondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 560, maxHeight: '80%', borderRadius: 4, paddingTop: 24, elevation: 24 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  body: { paddingHorizontal: 24, flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
