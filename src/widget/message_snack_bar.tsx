import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../app/app_theme_data';
import { useAppTheme } from '../extensions/theme_extensions';

export const MESSAGE_SHOWN_MS = 5000;

/**
 * A message along the foot of a form screen, white and centred on the theme's secondary colour, for five
 * seconds; a new message replaces the one shown. Place `snackBar` last in the screen's root view.
 */
export function useMessageSnackBar(
  shownMs = MESSAGE_SHOWN_MS,
  colours?: { readonly background: string; readonly foreground: string },
): {
  show: (text: string) => void;
  snackBar: ReactNode;
} {
  const theme = useAppTheme();
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(
    (message: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      setText(message);
      timer.current = setTimeout(() => setText(null), shownMs);
    },
    [shownMs],
  );

  const snackBar =
    text === null ? null : (
      <View
        style={[styles.bar, { backgroundColor: colours?.background ?? theme.colorScheme.secondary }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={[styles.text, colours && { color: colours.foreground }]}>{text}</Text>
      </View>
    );
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: white, fontSize: 14, textAlign: 'center' },
});
