import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  requestAnimationFrame(() => run());
};

/**
 * Tells the detectors inside a scrolling view that their place on screen may have changed. However many scroll
 * events arrive, the detectors measure at most once per frame.
 */
export class VisibilityScopeController {
  private readonly listeners = new Set<() => void>();
  private pending = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  /**
   * Call on every scroll event and after layout changes of the scrolling view. Without a detector listening (the
   * web's detectors watch through the browser) it asks for no frame.
   */
  readonly notify = (): void => {
    if (this.pending || this.listeners.size === 0) return;
    this.pending = true;
    this.schedule(this.flush);
  };

  private readonly flush = (): void => {
    this.pending = false;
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

/** The scope the calling detector sits in, if any. */
export function useVisibilityScope(): VisibilityScopeController | null {
  return useContext(ScopeContext);
}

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
