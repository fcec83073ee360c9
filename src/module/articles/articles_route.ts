import { type HandoffKey, RouteHandoff } from '@/app/route_handoff';
import type { ArticlesBlocParams } from './articles_bloc';

/** The 'articles' route's params: the key of the records handed over. */
export interface ArticlesRouteParams {
  readonly handoff: HandoffKey<ArticlesBlocParams>;
}

/** The route that opens the pager on the tapped article. */
export function articlesRoute(params: ArticlesBlocParams): { name: 'articles'; params: ArticlesRouteParams } {
  return { name: 'articles', params: { handoff: RouteHandoff.put(params) } };
}
