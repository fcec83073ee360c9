import type { StoreReview } from './index';

/** Browsers have no store to review the app in. */
class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('No in-app review on the web');
  }
}

export function create(): StoreReview {
  return new WebStoreReview();
}
