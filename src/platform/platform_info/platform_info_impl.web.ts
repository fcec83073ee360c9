/*
 * Answers "web" without a lookup, so null never comes from here.
 */
import type { OperatingSystem, PlatformInfo } from './index';

class WebPlatformInfo implements PlatformInfo {
  os(): OperatingSystem | null {
    return 'web';
  }
}

export function create(): PlatformInfo {
  return new WebPlatformInfo();
}
