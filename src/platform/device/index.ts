import { facility } from '@/platform/facility';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The facts the platform reports about an iOS device. */
export interface IosDeviceInfo {
  readonly name: string | null;
  readonly model: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface AndroidDeviceInfo {
  readonly sdkInt: number;
  readonly manufacturer: string | null;
  readonly model: string | null;
}

export interface DeviceFacts {
  packageInfo(): Promise<PackageInfo>;
  iosDeviceInfo(): Promise<IosDeviceInfo>;
  /** The Android SDK level (0 where there is none: the web), maker and model. */
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

export const deviceFacts = facility<DeviceFacts>(() =>
  (require('./device_impl') as typeof import('./device_impl.web')).create(),
);
