import { accessibility, type AccessibilityFacility } from '@/platform/accessibility';

interface DialogHold {
  readonly dialog: unknown;
  readonly dismiss: () => boolean;
}

/**
 * Records where the focus was sent and which views were made inert; `focused` stands for the focused view.
 * `heldDialogs` are the dialogs holding the focus now, and `pressBack()` plays Escape or the back button.
 */
export class FakeAccessibility implements AccessibilityFacility {
  readonly focusedTargets: unknown[] = [];
  readonly restored: unknown[] = [];
  readonly inert = new Map<unknown, boolean>();
  readonly heldDialogs: DialogHold[] = [];
  focused: unknown = null;

  focus(target: unknown): void {
    this.focusedTargets.push(target);
    this.focused = target;
  }

  setInert(target: unknown, inert: boolean): void {
    this.inert.set(target, inert);
  }

  focusedView(): unknown {
    return this.focused;
  }

  restoreFocus(target: unknown): void {
    this.restored.push(target);
    this.focused = target;
  }

  holdDialog(dialog: unknown, dismiss: () => boolean): () => void {
    const hold = { dialog, dismiss };
    this.heldDialogs.push(hold);
    return () => {
      const index = this.heldDialogs.indexOf(hold);
      if (index >= 0) this.heldDialogs.splice(index, 1);
    };
  }

  /** The latest dialog answers first, as the back button's listeners do; true when one took it. */
  pressBack(): boolean {
    return [...this.heldDialogs].reverse().some((hold) => hold.dismiss());
  }
}

export function installAccessibilityFake(): void {
  accessibility.set(new FakeAccessibility());
}
