import { pushBounded, RECORDS_KEPT } from '@/core/bounded_list';
import { Logger } from '@/utils/logger';
import type { AnalyticsInstance, AnalyticsParameters, AnalyticsSdk } from './index';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

const log = Logger.get('WebAnalytics');

/** Where browser tests read the events: one array per page, shared by every instance, of the latest events. */
export function recordedEvents(): RecordedAnalyticsEvent[] {
  const holder = globalThis as { __kestovaAnalytics?: RecordedAnalyticsEvent[] };
  return (holder.__kestovaAnalytics ??= []);
}

/** The web has no analytics service: events are kept in memory and written to the log. */
export class MemoryAnalytics implements AnalyticsSdk {
  private initialised = false;

  async initializeApp(): Promise<void> {
    this.initialised = true;
  }

  getAnalytics(): AnalyticsInstance {
    if (!this.initialised) throw new Error('The analytics default app has not been initialised');
    return {
      async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
        const event = { name, parameters: { ...parameters } };
        pushBounded(recordedEvents(), event, RECORDS_KEPT);
        log.i(`${name} ${JSON.stringify(event.parameters)}`);
      },
    };
  }
}

export function create(): AnalyticsSdk {
  return new MemoryAnalytics();
}
