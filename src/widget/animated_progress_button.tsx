import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { white } from '@/app/app_theme_data';
import { useAppColorScheme, useLoginColorScheme } from '@/extensions/theme_extensions';
import { MIN_TOUCH_TARGET } from './accessibility';

export interface AnimatedProgressButtonProps {
  readonly busy: boolean;
  /** Absent while the form cannot be sent: the button is then disabled. */
  readonly onPressed?: () => void;
  readonly label: string;
}

export const PROGRESS_FADE_MS = 200;

/** A raised button in the app's primary colour that turns into a round spinner while busy. */
export function AnimatedProgressButton({ busy, onPressed, label }: AnimatedProgressButtonProps) {
  const colors = useAppColorScheme();
  const disabled = useLoginColorScheme();
  const [opacity] = useState(() => new Animated.Value(1));
  const enabled = !busy && onPressed !== undefined;

  // Each change of content fades the new one in.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: PROGRESS_FADE_MS, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [busy, opacity]);

  return (
    <Pressable
      testID="progress-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={styles.target}
    >
      <Animated.View
        style={[
          busy ? styles.circle : styles.rounded,
          { backgroundColor: enabled ? colors.primary : disabled.disabledBackground },
          { opacity },
        ]}
        testID="progress-button-face"
      >
        {busy ? (
          <ActivityIndicator testID="progress-button-spinner" color={colors.primary} size="small" />
        ) : (
          <Text style={[styles.label, !enabled && { color: disabled.disabledLabel }]}>{label}</Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The drawn button stays 36 high; the target around it is the full touch size.
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rounded: {
    minHeight: 36,
    borderRadius: 3,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  circle: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  label: { color: white, fontSize: 14, fontWeight: '400' },
});
