import type { ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { MIN_TOUCH_TARGET } from './accessibility';
import { ModalDialog } from './modal_dialog';

/** The veil over the screen behind a dialog; the same in both looks. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * The veil a dialog's panel is centred on. Given `onPress`, a tap on it closes the dialog, and screen readers
 * reach it as a Close button.
 */
export function DialogVeil({
  barrier = DIALOG_BARRIER,
  onPress,
  style,
  testID,
  children,
}: {
  barrier?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: barrier }, style]} testID={testID}>
      {onPress && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      )}
      {children}
    </View>
  );
}

export interface AlertDialogProps {
  readonly title: string;
  /** The dialog's name for screen readers when the title is blank. */
  readonly name?: string;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
  /** Given, a tap on the veil closes the dialog; absent, it does nothing. */
  readonly onBarrierPress?: () => void;
  /** What Escape and the Android back button do; absent, they leave the dialog's route. */
  readonly onDismiss?: () => void;
  readonly barrier?: string;
  readonly testID?: string;
}

/**
 * A centred alert card drawn by a transparent-modal route or over a screen: the title, a scrolling body
 * and the actions, in a `ModalDialog` card.
 */
export function AlertDialog({
  title,
  name,
  children,
  actions,
  onBarrierPress,
  onDismiss,
  barrier = DIALOG_BARRIER,
  testID,
}: AlertDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogVeil barrier={barrier} onPress={onBarrierPress} style={styles.inset} testID={testID}>
      <ModalDialog
        name={title === '' ? (name ?? 'Dialog') : title}
        onDismiss={onDismiss}
        style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
      >
        <Text
          style={[theme.textTheme.titleLarge, styles.title, { color: theme.colorScheme.onSurface }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <ScrollView style={styles.body}>{children}</ScrollView>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </ModalDialog>
    </DialogVeil>
  );
}

/** A flat text action of an alert; `name` stands in when the label is blank. */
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
  veil: { justifyContent: 'center', alignItems: 'center' },
  inset: { padding: 24 },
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
