import { NativeModules } from 'react-native';

import type { IpsosChannel } from './index';

interface IpsosNativeModule {
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
}

/** Our native module "Ipsos" bridges the channel; a build without it fails each call like a missing handler. */
export function create(): IpsosChannel {
  const native = NativeModules.Ipsos as IpsosNativeModule | undefined;
  return {
    invokeMethod: (method, argument) =>
      native
        ? native.invokeMethod(method, argument)
        : Promise.reject(new Error(`No implementation found for method ${method} on channel ipsos`)),
  };
}
