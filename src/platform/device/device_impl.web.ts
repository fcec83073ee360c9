import Constants from 'expo-constants';

import type { DeviceFacts } from './index';

export function create(): DeviceFacts {
  return {
    packageInfo: async () => ({
      appName: Constants.expoConfig?.name ?? 'Kestova',
      packageName: Constants.expoConfig?.slug ?? 'kestova-reader',
      version: Constants.expoConfig?.version ?? '1.0.0',
      buildNumber: '1',
    }),
    androidDeviceInfo: async () => ({ sdkInt: 0, manufacturer: null, model: null }),
    iosDeviceInfo: async () => ({
      name: null,
      model: null,
      systemName: typeof navigator === 'undefined' ? null : navigator.userAgent,
      systemVersion: null,
      isPhysicalDevice: false,
    }),
  };
}
