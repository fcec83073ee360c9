import type { Article } from '@/model/content/article';
import type { ItemContent } from '@/model/content/item_content';
import type { AdControllers } from '@/model/settings/ad_controllers';

export const DIANOMI_BEFORE_RELATED = 1020;
export const DIANOMI_AFTER_RELATED = 1021;

/** One row of the article page. */
export type ArticleSliver =
  | { readonly kind: 'share'; readonly module: ItemContent }
  | { readonly kind: 'module'; readonly module: ItemContent; readonly adCounter: number }
  | { readonly kind: 'dianomi'; readonly contextId: number }
  | { readonly kind: 'copyright' };

/**
 * The page's rows in order: share modules as pinned headers, every other module through the selector, the
 * sponsored-content pair around each related module (or after the last module when there is none), and the
 * copyright line. The advert counter counts the advert modules met before.
 */
export function buildSlivers(article: Article, adControllers: AdControllers): ArticleSliver[] {
  const slivers: ArticleSliver[] = [];
  const dianomi = adControllers.dianomi;
  let adCounter = 0;
  let relatedMet = false;
  for (const module of article.content) {
    if (module.type === 'share') {
      slivers.push({ kind: 'share', module });
      continue;
    }
    const related = module.type === 'related';
    if (related) {
      if (dianomi) slivers.push({ kind: 'dianomi', contextId: DIANOMI_BEFORE_RELATED });
      relatedMet = true;
    }
    slivers.push({ kind: 'module', module, adCounter });
    if (related && dianomi) slivers.push({ kind: 'dianomi', contextId: DIANOMI_AFTER_RELATED });
    if (module.type === 'advert') adCounter++;
  }
  if (!relatedMet && dianomi) {
    slivers.push({ kind: 'dianomi', contextId: DIANOMI_BEFORE_RELATED });
    slivers.push({ kind: 'dianomi', contextId: DIANOMI_AFTER_RELATED });
  }
  slivers.push({ kind: 'copyright' });
  return slivers;
}
