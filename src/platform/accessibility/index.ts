import { facility } from '@/platform/facility';

/**
 * What the screens ask of the platform's screen reader and keyboard focus. Targets are the host views that
 * React Native refs give (a native view on the phone, a DOM element in a browser).
 */
export interface AccessibilityFacility {
  /** Moves the screen reader's focus (and in a browser the keyboard's) to the view. */
  focus(target: unknown): void;
  /**
   * Takes a subtree out of the accessibility tree and the tab order, or puts it back. Phones do this through
   * the view's props (see `offscreenProps`); browsers need the element made inert.
   */
  setInert(target: unknown, inert: boolean): void;
  /** The view that holds the focus now, to hand it back later; null where the platform cannot tell. */
  focusedView(): unknown;
  /** Gives the focus back to a view taken from `focusedView`, when it is still on screen. */
  restoreFocus(target: unknown): void;
  /**
   * Keeps the keyboard's focus inside a modal dialog (Tab and Shift+Tab cycle through its controls) and hands the
   * platform's way of leaving a dialog (Escape in a browser, the back button on Android) to `dismiss`, which
   * answers whether it took it. Returns the release, for when the dialog goes away.
   */
  holdDialog(dialog: unknown, dismiss: () => boolean): () => void;
}

export const accessibility = facility<AccessibilityFacility>(() =>
  (require('./accessibility_impl') as typeof import('./accessibility_impl.web')).create(),
);
