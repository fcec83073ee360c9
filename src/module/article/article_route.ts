import { type HandoffKey, RouteHandoff } from '@/app/route_handoff';
import type { ArticleBlocParams } from './article_bloc';

/** The 'article' route's params: the key of the records handed over. */
export interface ArticleRouteParams {
  readonly handoff: HandoffKey<ArticleBlocParams>;
}

/** The route that opens `ArticleScreen` with the params. */
export function articleRoute(params: ArticleBlocParams): { name: 'article'; params: ArticleRouteParams } {
  return { name: 'article', params: { handoff: RouteHandoff.put(params) } };
}
