import { catchError, concat, defer, map, type Observable, of } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import type { Api } from '@/service/network/api';
import { Logger } from '@/utils/logger';
import { ArticleStatePartial } from './article_state_partial';

const log = Logger.get('ArticleFetchInteractor');

export class ArticleFetchParams {
  constructor(readonly itemId: number) {}
}

/** Fetches one full article, once: loading, then the answer or a fault. */
export class ArticleFetchInteractor extends Interactor<ArticleFetchParams, ArticleStatePartial> {
  constructor(private readonly api: Api) {
    super();
  }

  execute(params: ArticleFetchParams): Observable<ArticleStatePartial> {
    // Deferred to subscription; a failure to build the call also becomes a fault.
    const answer = defer(() => this.api.feedService.getArticle(params.itemId)).pipe(
      map((response) => ArticleStatePartial.loadSuccess(response.body)),
      catchError((error: unknown) => {
        log.w(`Failed fetch of article ${params.itemId}`, error);
        return of(ArticleStatePartial.loadError());
      }),
    );
    return concat(of(ArticleStatePartial.loading()), answer);
  }
}
