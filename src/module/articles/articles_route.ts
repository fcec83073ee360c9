import { RouteHandOver } from '../article/route_hand_over';
import type { ArticlesBlocParams } from './articles_bloc';

/** The params of the 'articles' route: plain values, with the key of the records handed over. */
export interface ArticlesRouteParams {
  readonly handOver: string;
  readonly itemId: number;
  readonly channelSn: string;
  readonly [key: string]: unknown;
}

export const articlesHandOver = new RouteHandOver<ArticlesBlocParams>('articles');

/** The route that opens the pager on the tapped article. */
export function articlesRoute(params: ArticlesBlocParams): { name: 'articles'; params: ArticlesRouteParams } {
  return {
    name: 'articles',
    params: {
      handOver: articlesHandOver.put(params),
      itemId: params.article.itemId,
      channelSn: params.channel.sn,
    },
  };
}
