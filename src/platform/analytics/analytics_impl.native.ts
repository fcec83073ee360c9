import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { type FirebaseApp, getApp } from '@react-native-firebase/app';

import type { AnalyticsInstance, AnalyticsParameters, AnalyticsSdk } from './index';

class FirebaseAnalyticsSdk implements AnalyticsSdk {
  private app: FirebaseApp | null = null;

  async initializeApp(): Promise<void> {
    // The native side creates the default app from the bundled configuration; this fails when there is none.
    this.app = getApp();
  }

  getAnalytics(): AnalyticsInstance {
    if (this.app === null) throw new Error('The analytics default app has not been initialised');
    const instance = getAnalytics(this.app);
    return {
      async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
        // Typed as void, but the native call answers with a promise that carries its failure.
        await (logEvent(instance, name, { ...parameters }) as unknown as Promise<void> | undefined);
      },
    };
  }
}

export function create(): AnalyticsSdk {
  return new FirebaseAnalyticsSdk();
}
