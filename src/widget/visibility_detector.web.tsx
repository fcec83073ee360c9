import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './visibility_scope';

export * from './visibility_scope';

// The fractions the app's rules turn on (any part, half) and a few between. The browser reports the exact
// fraction whenever one of them is crossed, so a rule on "more than half" sees 0.52 and 0.48, not 0.5.
const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

type Listener = (fraction: number) => void;

let shared: { observer: IntersectionObserver; listeners: Map<Element, Listener> } | null = null;

/**
 * One observer for every detector: the browser works out what is on screen once per frame, off the scroll
 * handlers, and calls back only for the elements whose fraction crossed a threshold.
 */
function observe(element: Element, listener: Listener): () => void {
  if (shared === null) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          listeners.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
        }
      },
      { threshold: THRESHOLDS },
    );
    shared = { observer, listeners };
  }
  const { observer, listeners } = shared;
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    listeners.delete(element);
  };
}

/**
 * Reports the visible fraction of its child within the window whenever it changes, as the browser's
 * intersection observer sees it (clipped by the scrolling views around it). A detector that goes away reports
 * 0 if it last reported more.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const last = useRef(0);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const stop = observe(element, (fraction) => {
      if (fraction === last.current) return;
      last.current = fraction;
      report.current({ key: detectorKey, visibleFraction: fraction });
    });
    return () => {
      stop();
      if (last.current > 0) report.current({ key: detectorKey, visibleFraction: 0 });
      last.current = 0;
    };
  }, [detectorKey]);

  return (
    <View ref={view} style={style} collapsable={false}>
      {children}
    </View>
  );
}
