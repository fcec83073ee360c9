/*
 * Answers the app's settings and identity from the configuration that expo-constants holds.
 */
import Constants from 'expo-constants';

import type { AppConfigSource, AppIdentity } from './index';

class NativeAppConfig implements AppConfigSource {
  extra(): Readonly<Record<string, unknown>> {
    return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  }

  identity(): AppIdentity {
    const config = Constants.expoConfig;
    // Without a configuration all three fields are undefined, and nothing throws.
    return { name: config?.name, slug: config?.slug, version: config?.version };
  }

  pageOrigin(): string | null {
    return null;
  }
}

export function create(): AppConfigSource {
  return new NativeAppConfig();
}
