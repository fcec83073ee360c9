/*
 * Answers the package and device questions from the constants of Expo's application and device
 * modules. They are read at each call, not at creation, and a missing package text becomes an
 * empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './index';

export function create(): DeviceFacts {
  return {
    packageInfo: async () => ({
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
    // Off Android the platform reports no API level, so the level becomes 0; maker and model pass
    // through as null when unknown.
    androidDeviceInfo: async () => ({
      sdkInt: Device.platformApiLevel ?? 0,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
    }),
    iosDeviceInfo: async () => ({
      name: Device.deviceName,
      model: Device.modelName,
      systemName: Device.osName,
      systemVersion: Device.osVersion,
      isPhysicalDevice: Device.isDevice,
    }),
  };
}
