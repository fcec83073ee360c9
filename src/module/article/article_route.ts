import type { ArticleBlocParams } from './article_bloc';
import { RouteHandOver } from './route_hand_over';

/** The params of the 'article' route: plain values, with the key of the records handed over. */
export interface ArticleRouteParams {
  readonly handOver: string;
  readonly itemId: number;
  readonly channelSn: string;
  readonly [key: string]: unknown;
}

export const articleHandOver = new RouteHandOver<ArticleBlocParams>('article');

/** The route that opens `ArticleScreen` with the params. */
export function articleRoute(params: ArticleBlocParams): { name: 'article'; params: ArticleRouteParams } {
  return {
    name: 'article',
    params: {
      handOver: articleHandOver.put(params),
      itemId: params.article.itemId,
      channelSn: params.channel.sn,
    },
  };
}
