import { type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface AnimatedSizeProps {
  readonly duration: number;
  /** The outer box: its background shows over the height it has at the moment. */
  readonly style?: StyleProp<ViewStyle>;
  /** The content's own box (its padding counts in the height followed). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Told each new height the box is heading for, once, not every frame of the way. */
  readonly onTargetHeight?: (height: number) => void;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A box that follows the height of its content over `duration`, clipping the content on the way; its first
 * height is taken at once. The content is laid out at its natural height whatever the box's height is.
 */
export function AnimatedSize({
  duration,
  style,
  contentStyle,
  onTargetHeight,
  testID,
  children,
}: AnimatedSizeProps) {
  const [height] = useState(() => new Animated.Value(0));
  const target = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === target.current) return;
    const first = target.current === null;
    target.current = next;
    onTargetHeight?.(next);
    if (first) {
      height.setValue(next);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={[style, styles.clip, { height }]} testID={testID}>
      <View
        style={[styles.content, contentStyle]}
        onLayout={onLayout}
        testID={testID === undefined ? undefined : `${testID}-content`}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
