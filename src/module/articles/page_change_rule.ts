import type { ArticleAds } from '@/model/settings/ads_settings/article_ads';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';

export const INTERSTITIAL_PAGE_BREAK = 'interstitial_page_break';

/** A counted page change: the page settled on, how it was reached, and whether an interstitial is due. */
export interface PageChange {
  readonly page: number;
  readonly findingMethod: ArticleFindingMethod;
  readonly interstitial: boolean;
  /** Changes so far in the screen's life, this one included. */
  readonly count: number;
}

/** The last slot named "interstitial_page_break", or none. */
export function interstitialSlot(slots: readonly ArticleAds[] | null): ArticleAds | null {
  let found: ArticleAds | null = null;
  for (const slot of slots ?? []) if (slot.pos === INTERSTITIAL_PAGE_BREAK) found = slot;
  return found;
}

/**
 * Tells page changes from the pager's scroll positions: the integer part of each position is the current page;
 * a page other than the last one counted is a change. Returning to the tapped page is reported as reached from
 * the channel, any other page as a swipe; every F-th change of the screen's life brings an interstitial.
 */
export class PageChangeRule {
  private lastPage: number;
  private changes = 0;

  constructor(private readonly tappedIndex: number) {
    this.lastPage = tappedIndex;
  }

  /** `position` is the fractional page position, none before the pager has one. */
  onScroll(position: number | null, slots: readonly ArticleAds[] | null): PageChange | null {
    const current = position === null || !Number.isFinite(position) ? 0 : Math.trunc(position);
    const slot = interstitialSlot(slots);
    if (current === this.lastPage) return null;
    this.lastPage = current;
    this.changes++;
    const frequency = slot?.config?.frequency ?? 0;
    const interstitial = slot?.config?.enabled === true && frequency > 0 && this.changes % frequency === 0;
    return {
      page: current,
      findingMethod: current === this.tappedIndex ? ArticleFindingMethod.channel : ArticleFindingMethod.swipe,
      interstitial,
      count: this.changes,
    };
  }
}
