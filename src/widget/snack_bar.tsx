import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderInstance, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarColorScheme } from '@/extensions/theme_extensions';
import { Logger } from '@/utils/logger';

const log = Logger.get('SnackBar');

/** How long a message stays: a notice, the toolkit's standard time, a form's answer. */
export const SnackBarDuration = { short: 1000, standard: 4000, long: 5000 } as const;

/**
 * How a message looks: the toolkit's grey for a notice, the theme's secondary colour for a form's answer, green
 * for a thing done, red for one that failed, amber for a celebration.
 */
export type SnackBarKind = 'info' | 'accent' | 'success' | 'error' | 'highlight';

export interface SnackBarOptions {
  /** `info` unless given. */
  readonly kind?: SnackBarKind;
  /** `SnackBarDuration.short` unless given. */
  readonly durationMs?: number;
}

/** The message once an article's link is on the clipboard, from the copy button or in place of a share sheet. */
export const COPIED_MESSAGE = 'Article URL copied to Clipboard';

type Show = (text: string, options?: SnackBarOptions) => void;

interface Message {
  readonly text: string;
  readonly kind: SnackBarKind;
}

const SnackBarContext = createContext<Show | null>(null);

/** Shows a message in the snack bar of the nearest `SnackBarHost`. */
export function useSnackBar(): Show {
  const show = useContext(SnackBarContext);
  return show ?? noHost;
}

function noHost(text: string): void {
  log.w(`No snack bar host for "${text}"`);
}

/**
 * The app's one snack bar: a message at the foot of the screen for its duration, clear of the text being read;
 * a new message replaces the one shown, and a downward swipe sends it away sooner. Screen readers announce it as
 * it appears. The app's root holds one; a screen with a field at its foot holds its own, clear of the field.
 */
export function SnackBarHost({
  footClearance,
  children,
}: {
  /** The room kept free at the foot; the safe area's bottom inset unless given. */
  footClearance?: number;
  children?: ReactNode;
}) {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback<Show>((text, options) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage({ text, kind: options?.kind ?? 'info' });
    timer.current = setTimeout(() => setMessage(null), options?.durationMs ?? SnackBarDuration.short);
  }, []);

  const [swipe] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 16) setMessage(null);
      },
    }),
  );

  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {message !== null && (
          <SnackBar
            message={message}
            bottom={8 + (footClearance ?? insets.bottom)}
            panHandlers={swipe.panHandlers}
          />
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

function SnackBar({
  message,
  bottom,
  panHandlers,
}: {
  message: Message;
  bottom: number;
  panHandlers: PanResponderInstance['panHandlers'];
}) {
  const look = useSnackBarColorScheme()[message.kind];
  return (
    <View
      testID="snack-bar"
      accessible
      style={[styles.bar, { bottom, backgroundColor: look.background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...panHandlers}
    >
      <Text style={[styles.text, { color: look.text }, message.kind !== 'info' && styles.centred]}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 10,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { fontSize: 14 },
  centred: { textAlign: 'center' },
});
