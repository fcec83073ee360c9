/*
 * Reads the phone's system from React Native's Platform.OS; a value other than these two gives
 * null rather than a guess.
 */
import { Platform } from 'react-native';

import type { OperatingSystem, PlatformInfo } from './index';

class NativePlatformInfo implements PlatformInfo {
  os(): OperatingSystem | null {
    if (Platform.OS === 'ios') return 'ios';
    if (Platform.OS === 'android') return 'android';
    return null;
  }
}

export function create(): PlatformInfo {
  return new NativePlatformInfo();
}
