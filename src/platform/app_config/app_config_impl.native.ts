import Constants from 'expo-constants';

import type { AppConfigSource } from './index';

class NativeAppConfig implements AppConfigSource {
  extra(): Readonly<Record<string, unknown>> {
    return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  }

  pageOrigin(): string | null {
    return null;
  }
}

export function create(): AppConfigSource {
  return new NativeAppConfig();
}
