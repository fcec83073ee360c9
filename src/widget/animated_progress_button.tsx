import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { white } from '../app/app_theme_data';
import { useAppColorScheme } from '../extensions/theme_extensions';

export interface AnimatedProgressButtonProps {
  readonly busy: boolean;
  /** Absent while the form cannot be sent: the button is then disabled. */
  readonly onPressed?: () => void;
  readonly label: string;
}

export const PROGRESS_FADE_MS = 200;

// The toolkit's disabled look for raised buttons.
const DISABLED_BACKGROUND = 'rgba(0, 0, 0, 0.12)';
const DISABLED_LABEL = 'rgba(0, 0, 0, 0.38)';

/** A raised button in the app's primary colour that turns into a round spinner while busy. */
export function AnimatedProgressButton({ busy, onPressed, label }: AnimatedProgressButtonProps) {
  const colors = useAppColorScheme();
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
      style={[
        busy ? styles.circle : styles.rounded,
        { backgroundColor: enabled ? colors.primary : DISABLED_BACKGROUND },
      ]}
    >
      <Animated.View style={{ opacity }}>
        {busy ? (
          <ActivityIndicator testID="progress-button-spinner" color={colors.primary} size="small" />
        ) : (
          <Text style={[styles.label, !enabled && { color: DISABLED_LABEL }]}>{label}</Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
