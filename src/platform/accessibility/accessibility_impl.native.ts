import { AccessibilityInfo, BackHandler } from 'react-native';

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

  // The back button reaches the latest listener first, so a dialog over a dialog answers before the one below.
  holdDialog(_dialog: unknown, dismiss: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismiss);
    return () => subscription.remove();
  }
}

export function create(): AccessibilityFacility {
  return new NativeAccessibility();
}
