import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface AspectWidgetProps {
  /** A fixed width; without one the box takes the width its parent offers. */
  readonly width?: number | null;
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly child: ReactNode;
}

/** `child` in a box of the given aspect ratio. */
export function AspectWidget({ width = null, aspectRatio, child }: AspectWidgetProps) {
  const box = (
    <View testID="aspect-box" style={{ width: '100%', aspectRatio }}>
      {child}
    </View>
  );
  return width === null ? box : <View style={{ width }}>{box}</View>;
}
