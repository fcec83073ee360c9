import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ErrorMessage } from './error_message';

export type ErrorAlignment = 'topCenter' | 'center' | 'bottomCenter';

export interface AnimatedErrorMessageProps {
  /** Null when there is no error. */
  readonly message: string | null;
  readonly alignment?: ErrorAlignment;
}

export const ERROR_RESIZE_MS = 200;

const JUSTIFY = { topCenter: 'flex-start', center: 'center', bottomCenter: 'flex-end' } as const;

/**
 * An error banner laid over its parent that grows in when a message arrives and shrinks away when it clears;
 * the last text stays visible while it shrinks.
 */
export function AnimatedErrorMessage({ message, alignment = 'bottomCenter' }: AnimatedErrorMessageProps) {
  const [retained, setRetained] = useState<string | null>(message);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [height] = useState(() => new Animated.Value(0));
  // A banner present from the start takes its size at once; later changes animate.
  const settled = useRef(false);

  if (message !== null && message !== retained) setRetained(message);
  const shown = message ?? retained;

  useEffect(() => {
    if (message !== null && contentHeight === null) return;
    const target = message === null ? 0 : (contentHeight ?? 0);
    if (!settled.current && message !== null) {
      settled.current = true;
      height.setValue(target);
      return;
    }
    settled.current = true;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: ERROR_RESIZE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && message === null) {
        setRetained(null);
        setContentHeight(null);
      }
    });
    return () => animation.stop();
  }, [message, contentHeight, height]);

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <View style={[StyleSheet.absoluteFill, { justifyContent: JUSTIFY[alignment] }]} pointerEvents="box-none">
      <Animated.View style={[styles.clip, { height }]} testID="error-message-size">
        {shown !== null && (
          <View style={styles.content} onLayout={onLayout} testID="error-message-content">
            <ErrorMessage message={shown} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', overflow: 'hidden' },
  // Anchored at the top: a shrinking banner is cut from below.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
