import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Dimensions, type StyleProp, View, type ViewStyle } from 'react-native';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of `rect` that lies inside `viewport`, from 0 to 1; an element without area is not visible. */
export function visibleFraction(rect: Rect, viewport: Rect): number {
  const area = rect.width * rect.height;
  if (!(area > 0)) return 0;
  const width = Math.min(rect.x + rect.width, viewport.x + viewport.width) - Math.max(rect.x, viewport.x);
  const height = Math.min(rect.y + rect.height, viewport.y + viewport.height) - Math.max(rect.y, viewport.y);
  if (width <= 0 || height <= 0) return 0;
  return Math.min(1, (width * height) / area);
}

/** Tells the detectors inside a scrolling view that their place on screen may have changed. */
export class VisibilityScopeController {
  private readonly listeners = new Set<() => void>();

  /** Call on every scroll event and after layout changes of the scrolling view. */
  readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const ScopeContext = createContext<VisibilityScopeController | null>(null);

/** Makes a scrolling view's detectors re-measure when it tells `controller`. */
export function VisibilityScope({
  controller,
  children,
}: {
  controller: VisibilityScopeController;
  children?: ReactNode;
}) {
  return <ScopeContext.Provider value={controller}>{children}</ScopeContext.Provider>;
}

/** A controller that lives as long as the calling component. */
export function useVisibilityScopeController(): VisibilityScopeController {
  return useMemo(() => new VisibilityScopeController(), []);
}

export interface VisibilityInfo {
  readonly key: string;
  /** From 0 (off screen) to 1 (wholly on screen). */
  readonly visibleFraction: number;
}

export interface VisibilityDetectorProps {
  /** Names the element in the reports. */
  readonly detectorKey: string;
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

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
  const scope = useContext(ScopeContext);
  const view = useRef<View>(null);
  const last = useRef(0);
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

  useEffect(() => (scope === null ? undefined : scope.subscribe(measure)), [scope, measure]);
  useEffect(() => {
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
