/*
 * Serves banners and interstitials through Google Mobile Ads. A banner sends its request by being
 * mounted and reports that back once, while an interstitial is created, loaded and shown within
 * one call whose promise follows the outcome. Both put the page's address into the request in the
 * same way.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import mobileAds, { AdEventType, GAMBannerAd, GAMInterstitialAd } from 'react-native-google-mobile-ads';

import type { Ads, BannerSize, BannerViewProps } from './index';

// The SDK's names of the settings' size names; a smart banner is the anchored adaptive one.
const SDK_SIZES: Readonly<Record<string, string>> = {
  banner: 'BANNER',
  largeBanner: 'LARGE_BANNER',
  mpu: 'MEDIUM_RECTANGLE',
  fullBanner: 'FULL_BANNER',
  leaderboard: 'LEADERBOARD',
  smartBanner: 'ANCHORED_ADAPTIVE_BANNER',
};

/**
 * A name outside the table falls back to BANNER: "mpu" gives MEDIUM_RECTANGLE, an unknown name
 * still gives a usable size.
 */
function sdkSize(size: BannerSize): string {
  return SDK_SIZES[size.name] ?? 'BANNER';
}

/**
 * An empty address counts as none, so the key is left out instead of being sent blank.
 */
function requestOptions(contentUrl: string | null | undefined) {
  return contentUrl ? { contentUrl } : {};
}

/** The SDK's ad-manager banner; mounting it sends its one load request. */
function SdkBanner({ request, width, height, onLoadRequested }: BannerViewProps) {
  // Layout, load and failure can each report, and layout repeats when the box changes; the ref
  // lets only the first through without causing a render.
  const told = useRef(false);
  const requested = () => {
    if (told.current) return;
    told.current = true;
    onLoadRequested();
  };
  return (
    <View style={{ width, height }} onLayout={requested}>
      <GAMBannerAd
        unitId={request.unitPath}
        sizes={request.sizes.map(sdkSize)}
        requestOptions={requestOptions(request.contentUrl)}
        onAdLoaded={requested}
        onAdFailedToLoad={requested}
      />
    </View>
  );
}

class GoogleMobileAds implements Ads {
  readonly BannerView = SdkBanner;

  async initialize(): Promise<void> {
    await mobileAds().initialize();
  }

  showInterstitial(unitPath: string, contentUrl: string | null = null): Promise<void> {
    const advert = GAMInterstitialAd.createForAdRequest(unitPath, requestOptions(contentUrl));
    return new Promise<void>((resolve, reject) => {
      const unsubscribe: (() => void)[] = [];
      // Whichever event comes first removes both listeners, so the promise is settled from one
      // path only.
      const done = () => unsubscribe.forEach((stop) => stop());
      unsubscribe.push(
        advert.addAdEventListener(AdEventType.LOADED, () => {
          done();
          advert
            .show()
            .then(resolve)
            .catch((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
        }),
        advert.addAdEventListener(AdEventType.ERROR, (error) => {
          done();
          reject(error);
        }),
      );
      // Loading starts after both listeners are in place, so neither outcome can be missed.
      advert.load();
    });
  }
}

export function create(): Ads {
  return new GoogleMobileAds();
}
