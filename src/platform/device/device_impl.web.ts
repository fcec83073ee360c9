/*
 * Gives the web's answers to the package and device questions: the package from the app
 * configuration with defaults, the device mostly as null.
 */
import { appConfig } from '@/platform/app_config';
import type { DeviceFacts } from './index';

export function create(): DeviceFacts {
  return {
    packageInfo: async () => {
      // Read at each call, so a configuration set after creation still counts. Only null or
      // undefined takes the default: an empty name stays empty.
      const { name, slug, version } = appConfig.get().identity();
      return {
        appName: name ?? 'Kestova',
        packageName: slug ?? 'kestova-reader',
        version: version ?? '1.0.0',
        buildNumber: '1',
      };
    },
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
