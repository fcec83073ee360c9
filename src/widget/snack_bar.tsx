import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '../utils/logger';

const log = Logger.get('SnackBar');

export const SNACK_BAR_SHOWN_MS = 1000;

/** The message once an article's link is on the clipboard, from the copy button or in place of a share sheet. */
export const COPIED_MESSAGE = 'Article URL copied to Clipboard';

type Show = (text: string) => void;

const SnackBarContext = createContext<Show | null>(null);

/** Shows a message in the snack bar of the screen; see `SnackBarHost`. */
export function useSnackBar(): Show {
  const show = useContext(SnackBarContext);
  return show ?? noHost;
}

function noHost(text: string): void {
  log.w(`No snack bar host for "${text}"`);
}

/**
 * The app's one snack bar: a message at the foot of the screen for one second, clear of the text being read; a
 * downward swipe sends it away sooner. Screen readers announce it as it appears.
 */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((message: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_SHOWN_MS);
  }, []);

  const [swipe] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 16) setText(null);
      },
    }),
  );

  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {text !== null && (
          <View
            testID="snack-bar"
            accessible
            style={[styles.bar, { bottom: 8 + insets.bottom }]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            {...swipe.panHandlers}
          >
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

// The toolkit's snack bar colours, the same in both themes.
const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 10,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
