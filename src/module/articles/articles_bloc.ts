import { BehaviorSubject, type Observer, Subject, type Subscription } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { Article } from '@/model/content/article';
import type { ChannelData } from '@/model/content/channel_data';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { ShareData } from '@/model/tracking/share_data';
import { unawaited } from '@/utils/async';
import type { ArticlePreferences } from '@/module/article/article_bloc';
import type { ArticleTrackingService } from '@/module/article/article_tracking';

/** What the channel page hands to the pager. */
export class ArticlesBlocParams {
  constructor(
    readonly article: Article,
    /** The feed's articles in feed order; videos and modules are not pages. */
    readonly articles: readonly Article[],
    readonly channel: Channel,
    readonly channelData: ChannelData,
    readonly adControllers: AdControllers,
  ) {}
}

export class ArticlesPageState {
  constructor(
    readonly articles: readonly Article[],
    /** The tapped article's page, for the whole life of the screen. */
    readonly index: number,
    readonly channel: Channel,
    readonly channelData: ChannelData,
    readonly adControllers: AdControllers,
  ) {}

  get article(): Article {
    return this.articles[this.index];
  }

  /**
   * The pages and the tapped one's place, found by item id. A tapped article missing from the list (a feed that
   * changed meanwhile) is put first, so that the pager still opens on it.
   */
  static fromParams(params: ArticlesBlocParams): ArticlesPageState {
    const { article, channel, channelData, adControllers } = params;
    let articles = params.articles;
    let index = articles.findIndex((a) => article.equals(a));
    if (index < 0) {
      articles = [article, ...articles];
      index = 0;
    }
    return new ArticlesPageState(articles, index, channel, channelData, adControllers);
  }
}

export class ArticleTrackingInfo {
  constructor(
    readonly article: Article,
    readonly findingMethod: ArticleFindingMethod,
  ) {}
}

/** The pager's bloc: its fixed page state, and the article views and shares it reports. */
export class ArticlesBloc extends Bloc {
  private readonly pageState: BehaviorSubject<ArticlesPageState>;
  private readonly changes = new Subject<ArticleTrackingInfo>();
  private readonly shares = new Subject<ShareData>();
  private readonly subscriptions: Subscription[] = [];

  constructor(
    params: ArticlesBlocParams,
    private readonly trackingService: ArticleTrackingService,
    readonly preferences: ArticlePreferences,
  ) {
    super();
    const state = ArticlesPageState.fromParams(params);
    this.pageState = new BehaviorSubject(state);
    this.subscriptions.push(
      this.changes.subscribe((info) =>
        unawaited(this.trackingService.trackArticle(info.article, state.channel, info.findingMethod)),
      ),
      this.shares.subscribe((data) => unawaited(this.trackingService.trackContentShare(data))),
    );
    unawaited(this.trackingService.trackArticle(state.article, state.channel, ArticleFindingMethod.channel));
  }

  get outArticlesPageState(): ArticlesPageState {
    return this.pageState.value;
  }

  get inChangeArticle(): Observer<ArticleTrackingInfo> {
    return this.changes;
  }

  get inShareNotifier(): Observer<ShareData> {
    return this.shares;
  }

  override dispose(): void {
    this.pageState.complete();
    for (const s of this.subscriptions) s.unsubscribe();
    this.changes.complete();
    this.shares.complete();
  }
}
