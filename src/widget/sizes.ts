/**
 * The sizes that recur across screens, in logical pixels. The smallest touch target is `MIN_TOUCH_TARGET` in
 * `accessibility.tsx`, next to the rules that need it.
 */

/** A top app bar's height, without the status bar inset above it. */
export const APP_BAR_HEIGHT = 56;

/** A row of tabs under an app bar. */
export const TAB_BAR_HEIGHT = 48;

/** The space between the edge of the screen, or of a list row, and the text or image in it. */
export const EDGE_PADDING = 16;
