import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderInstance,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { reorderTarget, reportedNewIndex, shiftDuringDrag } from './reorder_target';

export interface ReorderableListProps<T> {
  readonly entries: readonly T[];
  readonly keyOf: (entry: T, index: number) => string;
  /** Rows have fixed heights, which is what lets a drop be placed without measuring. */
  readonly heightOf: (entry: T) => number;
  /** `handle` goes on the view that starts a drag as soon as it is touched. */
  readonly renderItem: (entry: T, index: number, handle: PanResponderInstance['panHandlers']) => ReactNode;
  /** `newIndex` counts positions before the row is taken out. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly testID?: string;
}

interface Drag {
  readonly index: number;
  readonly target: number;
}

/** A column of fixed-height rows that a drag handle moves; the others give way while it hovers. */
export function ReorderableList<T>({
  entries,
  keyOf,
  heightOf,
  renderItem,
  onReorder,
  testID,
}: ReorderableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [dy] = useState(() => new Animated.Value(0));

  // The parent does not re-render during a drag, so the responder that granted it stays the one in use.
  const responders = useMemo(() => {
    const heights = entries.map(heightOf);
    const targetOf = (index: number, moved: number) => reorderTarget(heights, index, moved);
    return entries.map((_, index) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dy.setValue(0);
          setDrag({ index, target: index });
        },
        onPanResponderMove: (_e, g) => {
          dy.setValue(g.dy);
          const target = targetOf(index, g.dy);
          setDrag((d) => (d && d.target !== target ? { index, target } : d));
        },
        onPanResponderRelease: (_e, g) => {
          const target = targetOf(index, g.dy);
          dy.setValue(0);
          setDrag(null);
          onReorder(index, reportedNewIndex(index, target));
        },
        onPanResponderTerminate: () => {
          dy.setValue(0);
          setDrag(null);
        },
      }),
    );
  }, [entries, heightOf, onReorder, dy]);

  const draggedHeight = drag ? heightOf(entries[drag.index]) : 0;
  return (
    <ScrollView testID={testID} scrollEnabled={drag === null}>
      {entries.map((entry, index) => {
        const dragged = drag?.index === index;
        const shift = drag ? shiftDuringDrag(index, drag.index, drag.target, draggedHeight) : 0;
        return (
          <Animated.View
            key={keyOf(entry, index)}
            style={[
              { height: heightOf(entry) },
              dragged
                ? [styles.dragged, { transform: [{ translateY: dy }] }]
                : { transform: [{ translateY: shift }] },
            ]}
          >
            {renderItem(entry, index, responders[index].panHandlers)}
          </Animated.View>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dragged: { zIndex: 1, elevation: 4, opacity: 0.9 },
  end: { height: 24 },
});
