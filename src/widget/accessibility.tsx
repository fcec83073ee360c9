/**
 * How the screens speak to screen readers and keyboards. Every screen follows these from its first commit:
 *
 * - Every pressable has a role and a name. The role is "button" for an action and "link" for what opens content
 *   (a feed row, a related article). The name says what it does ("Share", "Copy link") or is the headline it
 *   opens; a control drawn as a glyph, an icon or a bare number always gets an `accessibilityLabel`.
 * - Images carry a text alternative: `imageAlternative` (the caption, else the headline). Images that only
 *   decorate, and icons beside a text that already names the control, are hidden with `decorative` (an image
 *   gets the empty `alt`).
 * - A dialog draws its panel in a `ModalDialog` (modal_dialog.tsx): one name, the focus taken on show and held
 *   inside, Escape and the back button doing what the platform's back does there, the focus handed back on
 *   close. A newly opened screen takes the focus with `useFocusOnShow` on its app bar or title, which also hands
 *   the focus back when it closes.
 * - Pages of a pager that are off screen are hidden from the accessibility tree and from focus (`Offscreen`).
 * - Every colour comes from the theme, also the texts of error pages and dialogs and the inside of web content.
 * - Touch targets are at least `MIN_TOUCH_TARGET` square; grow the pressable, not the icon.
 * - Adverts are labelled "Advertisement", never by their unit path.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/** The smallest edge of a touch target, in logical pixels. */
export const MIN_TOUCH_TARGET = 44;

/** Hides a view and everything in it from screen readers; for glyphs, icons and decorative boxes. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The text a reader hears for an image: its caption when it has one, else the headline it illustrates. */
export function imageAlternative(
  caption: string | null | undefined,
  headline: string | null | undefined,
): string {
  const text = caption?.trim() || headline?.trim();
  return text ?? '';
}

/**
 * A ref for the top of a newly shown screen or dialog: the focus moves there once it has mounted and returns to
 * where it was when the screen goes away.
 */
/**
 * Props that hand a focused view's key presses to `onKey` in a browser, which has no accessibility actions (React
 * Native's own types know no `onKeyDown`). `onKey` answers whether it took the key; a key it took does nothing
 * else (no scrolling of the page).
 */
export function webKeys(onKey: (key: string) => boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}

export function useFocusOnShow<T = View>(enabled = true): RefObject<T | null> {
  const top = useRef<T | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const facility = accessibility.get();
    const opener = facility.focusedView();
    // After the first paint: a view that is still being laid out cannot take the focus.
    const timer = setTimeout(() => {
      if (top.current !== null) facility.focus(top.current);
    }, 0);
    return () => {
      clearTimeout(timer);
      if (opener !== null) facility.restoreFocus(opener);
    };
  }, [enabled]);
  return top;
}

export interface OffscreenProps {
  /** True while the content is off screen. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A pager page's box: while it is off screen it is out of the accessibility tree and out of the tab order, so
 * that a screen reader or a Tab key cannot wander into the neighbouring pages (and make the pager follow).
 */
export function Offscreen({ hidden, style, testID, children }: OffscreenProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    accessibility.get().setInert(box.current, hidden);
  }, [hidden]);
  return (
    <View
      ref={box}
      style={style}
      // A pager's page must stay a view of its own on Android.
      collapsable={false}
      testID={testID}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
