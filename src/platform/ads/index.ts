import { facility } from '../facility';

/**
 * The advertising SDK. Only start-up is needed so far; banner and interstitial placements will join this
 * interface as further members, so the app keeps reaching the SDK through one seam.
 */
export interface Ads {
  /** Starts the SDK once per process; callers do not wait for it. */
  initialize(): Promise<void>;
}

export const ads = facility<Ads>(() => (require('./ads_impl') as typeof import('./ads_impl.web')).create());
