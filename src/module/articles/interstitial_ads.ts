import { ads } from '../../platform/ads';

/** What the pager needs of the advertising SDK: an interstitial, loaded, then shown at once. */
export interface InterstitialAds {
  /** Resolves once the advert has loaded and was asked to show; rejects when the load fails. */
  showInterstitial(unitPath: string): Promise<void>;
}

/** The SDK's interstitials, or none while the advertising facility offers none. */
export function interstitialAds(): InterstitialAds | null {
  const sdk = ads.get() as unknown as Partial<InterstitialAds>;
  return typeof sdk.showInterstitial === 'function' ? (sdk as InterstitialAds) : null;
}
