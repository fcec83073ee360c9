/*
 * Stands in for the ad SDK by writing each request into arrays that tests read. The banner
 * component and the `FakeAds` instance that made it share one `bannerRequests` array.
 */
import { useEffect } from 'react';

import type { Ads, BannerRequest, BannerViewProps } from '@/platform/ads';

function fakeBannerView(requests: BannerRequest[]) {
  return function FakeBannerView({ request, onLoadRequested }: BannerViewProps) {
    useEffect(() => {
      requests.push(request);
      onLoadRequested();
      // One request per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };
}

/** Records banner mounts and interstitial requests; `failInterstitials` makes every load fail. */
export class FakeAds implements Ads {
  initializeCalls = 0;
  readonly bannerRequests: BannerRequest[] = [];
  readonly interstitials: { unitPath: string; contentUrl: string | null }[] = [];
  failInterstitials = false;

  /**
   * Field initialisers run in order, so this must stay below `bannerRequests`. One component per
   * instance also keeps its identity stable between renders, so React does not remount it.
   */
  readonly BannerView = fakeBannerView(this.bannerRequests);

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  async showInterstitial(unitPath: string, contentUrl: string | null = null): Promise<void> {
    // Recorded before the failure, so failed requests are listed too.
    this.interstitials.push({ unitPath, contentUrl });
    if (this.failInterstitials) throw new Error('No fill');
  }
}
