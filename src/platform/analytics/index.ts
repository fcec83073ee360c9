import { facility } from '@/platform/facility';

/** The parameters of one event: a flat map of texts and integers, in the order they were added. */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsInstance {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export interface AnalyticsSdk {
  /** Makes the default app ready; its options come from the platform configuration. */
  initializeApp(): Promise<void>;
  /** The analytics instance of the default app; fails before `initializeApp`. */
  getAnalytics(): AnalyticsInstance;
}

export const analytics = facility<AnalyticsSdk>(() =>
  (require('./analytics_impl') as typeof import('./analytics_impl.web')).create(),
);
