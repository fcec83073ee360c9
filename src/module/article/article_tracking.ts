import type { Article } from '../../model/content/article';
import type { Channel } from '../../model/settings/channel';
import type { ArticleFindingMethod } from '../../model/tracking/article_finding_method';
import type { ShareData } from '../../model/tracking/share_data';
import type { Api } from '../../service/network/api';
import { Logger } from '../../utils/logger';

/** What the reading screens report to analytics. */
export interface ArticleTrackingService {
  trackArticle(article: Article, channel: Channel, findingMethod: ArticleFindingMethod): Promise<void>;
  trackContentShare(shareData: ShareData): Promise<void>;
}

const log = Logger.get('ArticleTracking');

// Until the facade offers its tracking service, views and shares are only logged.
const loggingOnly: ArticleTrackingService = {
  async trackArticle(article, channel, findingMethod) {
    log.d(`article ${article.itemId} in ${channel.sn} by ${findingMethod}`);
  },
  async trackContentShare(shareData) {
    log.d(`share in ${shareData.channel.sn}`);
  },
};

/** The tracking service of the API facade. */
export function trackingServiceOf(api: Api): ArticleTrackingService {
  const service = (api as unknown as { trackingService?: ArticleTrackingService }).trackingService;
  return service ?? loggingOnly;
}
