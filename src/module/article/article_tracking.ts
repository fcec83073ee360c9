import type { Article } from '@/model/content/article';
import type { Channel } from '@/model/settings/channel';
import type { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { ShareData } from '@/model/tracking/share_data';
import type { Api } from '@/service/network/api';

/** What the reading screens report to analytics. */
export interface ArticleTrackingService {
  trackArticle(article: Article, channel: Channel, findingMethod: ArticleFindingMethod): Promise<void>;
  trackContentShare(shareData: ShareData): Promise<void>;
}

/** The tracking service of the API facade. */
export function trackingServiceOf(api: Api): ArticleTrackingService {
  return api.trackingService;
}
