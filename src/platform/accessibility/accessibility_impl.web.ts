import type { AccessibilityFacility } from './index';

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

// Elements that take the focus without a tab index of their own.
const FOCUSABLE = 'a[href],button,input,select,textarea,iframe,[tabindex]';

class WebAccessibility implements AccessibilityFacility {
  focus(target: unknown): void {
    if (!isElement(target)) return;
    // A heading or a bar is not focusable by itself; -1 lets a script focus it without adding a tab stop.
    if (!target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }

  setInert(target: unknown, inert: boolean): void {
    if (isElement(target)) target.inert = inert;
  }

  focusedView(): unknown {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return isElement(active) && active !== document.body ? active : null;
  }

  restoreFocus(target: unknown): void {
    if (!isElement(target)) return;
    // The screen underneath shows again only after the closing one has gone.
    setTimeout(() => {
      if (target.isConnected) target.focus({ preventScroll: true });
    }, 0);
  }
}

export function create(): AccessibilityFacility {
  return new WebAccessibility();
}
