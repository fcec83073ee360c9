import type { BannerSize } from '@/platform/ads';

const SIZES: Readonly<Record<string, BannerSize>> = {
  banner: { name: 'banner', width: 320, height: 50 },
  largeBanner: { name: 'largeBanner', width: 320, height: 100 },
  mpu: { name: 'mpu', width: 300, height: 250 },
  fullBanner: { name: 'fullBanner', width: 468, height: 60 },
  leaderboard: { name: 'leaderboard', width: 728, height: 90 },
  // The SDK's convention for "full width, automatic height".
  smartBanner: { name: 'smartBanner', width: -1, height: -1 },
};

// A smart banner has no size of its own: on screen it spans the width at the common banner height.
const SMART_BANNER_HEIGHT = 50;

export const AdUtils = {
  /** The banner size of a size name of the advertising settings; an unknown or absent name is the 320 by 50 banner. */
  getSize(name: string | null | undefined): BannerSize {
    if (name == null || !Object.prototype.hasOwnProperty.call(SIZES, name)) return SIZES.banner;
    return SIZES[name];
  },

  /** The box a slot of that size takes on screen. */
  boxOf(size: BannerSize): { width: number | '100%'; height: number } {
    if (size.width < 0 || size.height < 0) return { width: '100%', height: SMART_BANNER_HEIGHT };
    return { width: size.width, height: size.height };
  },
} as const;
