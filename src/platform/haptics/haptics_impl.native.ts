/*
 * Plays the system's selection feedback through expo-haptics and hands its promise to the caller.
 */
import { selectionAsync } from 'expo-haptics';

import type { Haptics } from './index';

class NativeHaptics implements Haptics {
  selectionClick(): Promise<void> {
    return selectionAsync();
  }
}

export function create(): Haptics {
  return new NativeHaptics();
}
