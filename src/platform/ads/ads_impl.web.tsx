import { useEffect } from 'react';
import { View } from 'react-native';

import { pushBounded, RECORDS_KEPT } from '@/core/bounded_list';
import { Logger } from '@/utils/logger';
import type { Ads, BannerRequest, BannerViewProps } from './index';

export interface RecordedInterstitial {
  readonly unitPath: string;
  readonly contentUrl: string | null;
}

const log = Logger.get('WebAds');

/** Where browser tests read the requests: one list per page, shared by every instance, of the latest ones. */
export function recordedBannerRequests(): BannerRequest[] {
  const holder = globalThis as { __kestovaBanners?: BannerRequest[] };
  return (holder.__kestovaBanners ??= []);
}

export function recordedInterstitials(): RecordedInterstitial[] {
  const holder = globalThis as { __kestovaInterstitials?: RecordedInterstitial[] };
  return (holder.__kestovaInterstitials ??= []);
}

/** The slot's empty box: the web has no advertising SDK to fill it. */
function PlaceholderBanner({ request, width, height, onLoadRequested }: BannerViewProps) {
  useEffect(() => {
    pushBounded(recordedBannerRequests(), request, RECORDS_KEPT);
    log.i(`Banner requested ${request.unitPath} ${request.sizes.map((s) => s.name).join(',')}`);
    onLoadRequested();
    // One request per mount, as the SDK's own view makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The unit path is for the ad server, not for readers: the slot's "ADVERT" label already says what it is.
  return <View testID="ad-placeholder" aria-hidden style={{ width, height }} />;
}

/** The web has no advertising SDK: slots keep their size empty and interstitials are only recorded. */
export class NoAds implements Ads {
  private readonly logger = log;

  readonly BannerView = PlaceholderBanner;

  async initialize(): Promise<void> {
    this.logger.i('Advertising SDK not available on the web');
  }

  async showInterstitial(unitPath: string, contentUrl: string | null = null): Promise<void> {
    pushBounded(recordedInterstitials(), { unitPath, contentUrl }, RECORDS_KEPT);
    this.logger.i(`Interstitial requested ${unitPath}`);
  }
}

export function create(): Ads {
  return new NoAds();
}
