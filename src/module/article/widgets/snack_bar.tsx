/*
 * Gives a widget a short-lived message: the caller renders the returned node and calls show to
 * fill it. The text state alone decides visibility, and both the timer and the swipe hide the bar
 * by setting it to null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

const SHOWN_MS = 1000;

/** A message at the foot of its widget for one second; a downward swipe sends it away sooner. */
export function useSnackBar(): { show: (text: string) => void; snackBar: React.ReactNode } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending timer on unmount, so it does not set state afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Clearing the earlier timer gives a new message its full second.
  const show = useCallback((message: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(null), SHOWN_MS);
  }, []);

  // Created once and kept across renders. A drag is claimed beyond 8 but dismisses only beyond 16,
  // so one of 12 leaves the bar up.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 16) setText(null);
      },
    }),
  );

  const snackBar =
    text === null ? null : (
      <View style={styles.bar} {...swipe.panHandlers} accessibilityRole="alert">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: '100%',
    zIndex: 10,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
