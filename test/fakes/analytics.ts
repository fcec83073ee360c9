/*
 * Imitates the analytics SDK's order of calls: `getAnalytics` throws until `initializeApp` has
 * succeeded, and the instance it returns adds events to the fake's list. The failure fields are
 * read at each call, so a test can set or clear them midway.
 */
import {
  analytics,
  type AnalyticsInstance,
  type AnalyticsParameters,
  type AnalyticsSdk,
} from '@/platform/analytics';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Records the events it is given; tests set the failures. */
export class FakeAnalytics implements AnalyticsSdk {
  readonly events: LoggedEvent[] = [];
  initialised = false;
  failInitialise: Error | null = null;
  failLogEvent: Error | null = null;

  async initializeApp(): Promise<void> {
    if (this.failInitialise) throw this.failInitialise;
    this.initialised = true;
  }

  getAnalytics(): AnalyticsInstance {
    if (!this.initialised) throw new Error('not initialised');
    return {
      logEvent: async (name, parameters) => {
        if (this.failLogEvent) throw this.failLogEvent;
        // The copy keeps the record unchanged if the caller later alters its parameters.
        this.events.push({ name, parameters: { ...parameters } });
      },
    };
  }
}

export function installAnalyticsFake(): void {
  analytics.set(new FakeAnalytics());
}
