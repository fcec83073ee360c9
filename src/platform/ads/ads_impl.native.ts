/*
 * Starts the Google Mobile Ads SDK and passes a start-up failure on to the caller.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './index';

class GoogleMobileAds implements Ads {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  }
}

export function create(): Ads {
  return new GoogleMobileAds();
}
