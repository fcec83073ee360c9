import { TaggedPartialState } from '@/arch/partial_state';
import type { Article } from '@/model/content/article';

type Kind = '_Loading' | '_Success' | '_Fault';

/** One step of an article fetch, folded over the article shown (none until one arrives). */
export abstract class ArticleStatePartial extends TaggedPartialState<Article | null, Kind> {
  protected readonly unionName = 'ArticleStatePartial';

  static loading(): ArticleStatePartial {
    return new _Loading();
  }

  /** `article` is none when the answer carried no body. */
  static loadSuccess(article: Article | null): ArticleStatePartial {
    return new _Success(article);
  }

  static loadError(): ArticleStatePartial {
    return new _Fault();
  }
}

class _Loading extends ArticleStatePartial {
  readonly kind = '_Loading';

  reduce(previous: Article | null): Article | null {
    return previous;
  }
}

class _Success extends ArticleStatePartial {
  readonly kind = '_Success';

  constructor(readonly article: Article | null) {
    super();
  }

  reduce(): Article | null {
    return this.article;
  }
}

class _Fault extends ArticleStatePartial {
  readonly kind = '_Fault';

  reduce(previous: Article | null): Article | null {
    return previous;
  }
}
