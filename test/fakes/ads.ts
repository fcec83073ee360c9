import type { Ads } from '../../src/platform/ads';

export class FakeAds implements Ads {
  initializeCalls = 0;

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }
}
