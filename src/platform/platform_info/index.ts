import { facility } from '@/platform/facility';

export type OperatingSystem = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  /** The platform the app runs on; null when it cannot be told. */
  os(): OperatingSystem | null;
}

export const platformInfo = facility<PlatformInfo>(() =>
  (require('./platform_info_impl') as typeof import('./platform_info_impl.web')).create(),
);
