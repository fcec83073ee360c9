import { AdManagerConfig } from '@/app/ad_config';
import type { BannerSize } from '@/platform/ads';
import { AdUtils } from '@/widget/ads/ad_utils';
import type { Article } from '@/model/content/article';
import type { ChannelData } from '@/model/content/channel_data';
import type { Channel } from '@/model/settings/channel';
import { AdsConfig } from '@/model/settings/ads_settings/ads_config';
import type { ArticleAds } from '@/model/settings/ads_settings/article_ads';

/** One banner slot to show: what the banner widget is given. */
export interface BannerSlot {
  readonly key: string;
  readonly unitPath: string;
  readonly pos: string;
  /** Of the first of the configuration's sizes. */
  readonly size: BannerSize;
}

/** Position name to configuration, for the wanted names; with several slots of one name the last wins. */
export function getAdConfig(
  slots: readonly ArticleAds[],
  wanted: readonly string[],
): Map<string, AdsConfig | null> {
  const found = new Map<string, AdsConfig | null>();
  for (const slot of slots) {
    if (slot.pos !== null && wanted.includes(slot.pos)) found.set(slot.pos, slot.config);
  }
  return found;
}

/** A configuration that is switched on and names a size; anything less counts as disabled. */
export function isShown(config: AdsConfig | null | undefined): config is AdsConfig & { adSizes: string[] } {
  return config?.enabled === true && config.adSizes !== null && config.adSizes.length > 0;
}

export const STICKY_BANNER = 'sticky_banner';

/** The page's bottom banner, or none. */
export function stickyBannerSlot(
  channelData: ChannelData,
  channel: Channel,
  article: Article,
): BannerSlot | null {
  const config = getAdConfig(channelData.ads.article ?? [], [STICKY_BANNER]).get(STICKY_BANNER);
  if (!isShown(config) || article.suppressAdverts) return null;
  return {
    key: `ad_bottomBanner_${channel.sn}_${article.itemId}`,
    unitPath: AdManagerConfig.adUnitId(channel.sn, STICKY_BANNER),
    pos: STICKY_BANNER,
    size: AdUtils.getSize(config.adSizes[0]),
  };
}

/**
 * The n-th advert module's banner: the n-th article slot. A counter past the end of the list, or a nested
 * module without a counter, shows nothing.
 */
export function inArticleAdvertSlot(
  adCounter: number | null,
  channelData: ChannelData,
  channel: Channel,
  article: Article,
): BannerSlot | null {
  const slots = channelData.ads.article ?? [];
  const slot = adCounter === null ? undefined : slots[adCounter];
  const config = slots.length === 0 ? AdsConfig.initial : slot?.config;
  if (!isShown(config) || article.suppressAdverts || slot?.pos == null) return null;
  return {
    key: `ad_${adCounter}_${article.itemId}`,
    unitPath: AdManagerConfig.adUnitId(channel.sn, slot.pos),
    pos: slot.pos,
    size: AdUtils.getSize(config.adSizes[0]),
  };
}
