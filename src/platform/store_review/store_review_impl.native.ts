/*
 * Hands both review calls straight to expo-store-review, so its promises, rejections included,
 * reach the caller unchanged.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './index';

class NativeStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return ExpoStoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    // Runs without consulting isAvailable; checking first is left to the caller.
    return ExpoStoreReview.requestReview();
  }
}

export function create(): StoreReview {
  return new NativeStoreReview();
}
