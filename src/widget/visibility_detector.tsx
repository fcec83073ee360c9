/*
 * Measures a view against the window and passes the visible fraction on when it differs from the
 * last one reported. Layout, the enclosing scope and window size changes all lead to the same
 * measurement, whose result arrives through a callback.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { type VisibilityDetectorProps, useVisibilityScope, visibleFraction } from './visibility_scope';

export * from './visibility_scope';

/**
 * Reports the visible fraction of its child within the window whenever it changes: after layout and whenever the
 * enclosing `VisibilityScope` says its view scrolled. A detector that goes away reports 0 if it last reported more.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const scope = useVisibilityScope();
  const view = useRef<View>(null);
  // Starts at 0, so a detector first measured off screen reports nothing.
  const last = useRef(0);
  // Holds the newest callback, so a parent passing a new function on each render does not change
  // `measure` and cause a new subscription.
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  const publish = useCallback(
    (fraction: number) => {
      if (fraction === last.current) return;
      last.current = fraction;
      report.current({ key: detectorKey, visibleFraction: fraction });
    },
    [detectorKey],
  );

  const measure = useCallback(() => {
    const node = view.current;
    if (node === null || typeof node.measureInWindow !== 'function') return;
    node.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      publish(
        visibleFraction({ x, y, width, height }, { x: 0, y: 0, width: window.width, height: window.height }),
      );
    });
  }, [publish]);

  // The function `subscribe` returns serves as the effect's cleanup.
  useEffect(() => (scope === null ? undefined : scope.subscribe(measure)), [scope, measure]);
  useEffect(() => {
    // A resized or rotated window can change the fraction without any scroll.
    const subscription = Dimensions.addEventListener('change', measure);
    return () => {
      subscription.remove();
      if (last.current > 0) report.current({ key: detectorKey, visibleFraction: 0 });
    };
  }, [measure, detectorKey]);

  return (
    <View ref={view} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
