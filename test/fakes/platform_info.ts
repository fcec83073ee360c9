import type { OperatingSystem, PlatformInfo } from '@/platform/platform_info';

/** Answers `current`; tests set it (null for a platform that cannot be told). Android by default. */
export class FakePlatformInfo implements PlatformInfo {
  current: OperatingSystem | null = 'android';

  os(): OperatingSystem | null {
    return this.current;
  }
}
