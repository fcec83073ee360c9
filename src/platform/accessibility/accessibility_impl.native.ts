import { AccessibilityInfo } from 'react-native';

import type { AccessibilityFacility } from './index';

// The screen reader returns to the opener of a closed screen by itself; only a new screen's top is ours to set.
class NativeAccessibility implements AccessibilityFacility {
  focus(target: unknown): void {
    if (target !== null && target !== undefined) {
      AccessibilityInfo.sendAccessibilityEvent(
        target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
        'focus',
      );
    }
  }

  setInert(): void {}

  focusedView(): unknown {
    return null;
  }

  restoreFocus(): void {}
}

export function create(): AccessibilityFacility {
  return new NativeAccessibility();
}
