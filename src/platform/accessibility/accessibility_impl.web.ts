import type { AccessibilityFacility } from './index';

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

// Elements that take the focus without a tab index of their own.
const FOCUSABLE = 'a[href],button,input,select,textarea,iframe,[tabindex]';

/** The dialog's Tab stops in document order: enabled, shown, and not inside an inert part. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

const follows = (a: Node, b: Node) => (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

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

  holdDialog(dialog: unknown, dismiss: () => boolean): () => void {
    if (!isElement(dialog)) return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape') {
        if (dismiss()) {
          event.preventDefault();
          event.stopPropagation();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      // Every Tab is placed here, so that the focus never leaves for the screen behind, whatever holds it now
      // (a control, the dialog itself, a text that took a click).
      event.preventDefault();
      const stops = tabStops(dialog);
      if (stops.length === 0) {
        dialog.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement ?? dialog;
      const next = event.shiftKey
        ? (stops.findLast((stop) => follows(active, stop)) ?? stops[stops.length - 1])
        : (stops.find((stop) => follows(stop, active)) ?? stops[0]);
      next.focus();
    };
    dialog.addEventListener('keydown', onKeyDown);
    return () => dialog.removeEventListener('keydown', onKeyDown);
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
