import Constants from 'expo-constants';

import type { AppConfigSource } from './index';

class WebAppConfig implements AppConfigSource {
  extra(): Readonly<Record<string, unknown>> {
    return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  }

  pageOrigin(): string | null {
    const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
    return origin !== undefined && /^https?:/i.test(origin) ? origin : null;
  }
}

export function create(): AppConfigSource {
  return new WebAppConfig();
}
