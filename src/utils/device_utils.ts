import { deviceFacts, type IosDeviceInfo } from '@/platform/device';

export const DeviceUtils = {
  /** Asked anew at each call. */
  iosDeviceInfo(): Promise<IosDeviceInfo> {
    return deviceFacts.get().iosDeviceInfo();
  },
};
