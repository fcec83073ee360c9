import type { ComponentType } from 'react';

import { facility } from '@/platform/facility';

/** One banner size of the SDK: its name in the advertising settings and its box in logical pixels. */
export interface BannerSize {
  /** "banner", "largeBanner", "mpu", "fullBanner", "leaderboard" or "smartBanner". */
  readonly name: string;
  /** -1 for the smart banner: the full width. */
  readonly width: number;
  /** -1 for the smart banner: a height the SDK chooses. */
  readonly height: number;
}

/** What one ad-manager banner asks for. */
export interface BannerRequest {
  readonly unitPath: string;
  readonly sizes: readonly BannerSize[];
  /** The address of the page the banner is shown beside, or null. */
  readonly contentUrl: string | null;
}

export interface BannerViewProps {
  readonly request: BannerRequest;
  /** The box the view fills. */
  readonly width: number | '100%';
  readonly height: number;
  /** Called once, when the view has handed its load request to the SDK. */
  readonly onLoadRequested: () => void;
}

/** The advertising SDK: start-up, the banner view and interstitials. */
export interface Ads {
  /** Starts the SDK once per process; callers do not wait for it. */
  initialize(): Promise<void>;

  /** The SDK's banner view: one load request per mount of the view. */
  readonly BannerView: ComponentType<BannerViewProps>;

  /**
   * Loads an ad-manager interstitial of the unit (with the page's address as the content URL, when there is
   * one) and shows it as soon as it has loaded. Resolves once it was asked to show; rejects when the load fails.
   */
  showInterstitial(unitPath: string, contentUrl?: string | null): Promise<void>;
}

export const ads = facility<Ads>(() => (require('./ads_impl') as typeof import('./ads_impl.web')).create());
