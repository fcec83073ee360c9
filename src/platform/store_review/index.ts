import { facility } from '@/platform/facility';

/** The platform's in-app review prompt. */
export interface StoreReview {
  /** Whether this device can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show it; whether it appears is the platform's decision. */
  requestReview(): Promise<void>;
}

export const storeReview = facility<StoreReview>(() =>
  (require('./store_review_impl') as typeof import('./store_review_impl.web')).create(),
);
