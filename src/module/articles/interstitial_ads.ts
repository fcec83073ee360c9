import { AdManagerConfig } from '@/app/ad_config';
import type { Article } from '@/model/content/article';
import { ads } from '@/platform/ads';
import type { Logger } from '@/utils/logger';
import { INTERSTITIAL_PAGE_BREAK } from './page_change_rule';

/**
 * Loads the channel's page-break interstitial beside the article and shows it once loaded. Resolves when the
 * request has run its course; a failed load is only logged, the reader sees nothing.
 */
export async function showPageBreakInterstitial(
  sn: string,
  article: Article | null,
  log: Logger,
): Promise<void> {
  try {
    await ads
      .get()
      .showInterstitial(AdManagerConfig.adUnitId(sn, INTERSTITIAL_PAGE_BREAK), article?.url || null);
  } catch (error) {
    log.e(`interstitial failed ${String(error)}`);
  }
}
