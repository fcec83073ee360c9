import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { Modal, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { useFocusOnShow } from './accessibility';

/**
 * What makes a view a modal dialog: the focus moves to it when it shows and is held inside it (Tab and Shift+Tab
 * cycle through its controls), Escape, the Android back button and the iOS screen reader's escape gesture do
 * `onDismiss`, and the focus goes back to the control that had it when the dialog goes away. Without `onDismiss`
 * they leave the dialog's route, as the platform's back does. A dialog drawn by a route does nothing while
 * another screen lies over it.
 */
function useModalDialog(onDismiss: (() => void) | undefined) {
  const box = useFocusOnShow<View>();
  // Absent outside a navigator (a dialog rendered on its own in a test).
  const navigation = useContext(NavigationContext);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  const dismiss = useCallback((): boolean => {
    if (navigation !== undefined && !navigation.isFocused()) return false;
    if (latest.current !== undefined) {
      latest.current();
      return true;
    }
    if (navigation === undefined || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  }, [navigation]);
  useEffect(() => accessibility.get().holdDialog(box.current, dismiss), [box, dismiss]);
  return { box, dismiss };
}

export interface ModalDialogProps {
  /** The dialog's one name for screen readers. */
  readonly name: string;
  /** What Escape and the back button do; absent, they leave the dialog's route. */
  readonly onDismiss?: () => void;
  /** True while a dialog of its own lies over it: that one is the modal one then. */
  readonly covered?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** Every dialog of the app draws its panel in one of these. */
export function ModalDialog({ name, onDismiss, covered = false, style, testID, children }: ModalDialogProps) {
  const { box, dismiss } = useModalDialog(onDismiss);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal={!covered}
      aria-label={name}
      tabIndex={-1}
      onAccessibilityEscape={dismiss}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Lays a dialog that a screen shows (not a route) over the whole window, above the screen's raised parts and its
 * app bar: a fixed layer in a browser, a transparent Modal on the phones. A Modal takes the Android back button
 * for itself, so it hands it to `onDismiss` as the dialog's hold would.
 */
export function WindowLayer({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  if (Platform.OS === 'web') {
    return <View style={styles.fixed}>{children}</View>;
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a browser position that React Native's types do not list.
  fixed: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute' },
});
