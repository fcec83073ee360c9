import { accessibility, type AccessibilityFacility } from '../../src/platform/accessibility';

/** Records where the focus was sent and which views were made inert; `focused` stands for the focused view. */
export class FakeAccessibility implements AccessibilityFacility {
  readonly focusedTargets: unknown[] = [];
  readonly restored: unknown[] = [];
  readonly inert = new Map<unknown, boolean>();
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
}

export function installAccessibilityFake(): void {
  accessibility.set(new FakeAccessibility());
}
