/*
 * Reports the system's light or dark setting on request and on change, narrowing both the same way
 * so that a listener receives the same values as current() gives.
 */
import { Appearance } from 'react-native';

import type { Brightness, PlatformBrightness } from './index';

/**
 * Any other answer, including undefined, becomes null.
 */
const toBrightness = (scheme: string | null | undefined): PlatformBrightness =>
  scheme === 'light' || scheme === 'dark' ? scheme : null;

/** React Native's Appearance serves the phone and the web alike. */
export class AppearanceBrightness implements Brightness {
  current(): PlatformBrightness {
    return toBrightness(Appearance.getColorScheme());
  }

  addListener(listener: (brightness: PlatformBrightness) => void): () => void {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(toBrightness(colorScheme)),
    );
    return () => subscription.remove();
  }
}
