import { BehaviorSubject, type Observable, type Observer, Subject, type Subscription, scan } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { BufferedChannel } from '@/arch/buffered_channel';
import type { Article } from '@/model/content/article';
import type { ChannelData } from '@/model/content/channel_data';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { ShareData } from '@/model/tracking/share_data';
import type { UserPreferences } from '@/module/settings/user_preferences';
import { unawaited } from '@/utils/async';
import { ArticleFetchParams, type ArticleFetchInteractor } from './article_fetch_interactor';
import type { ArticleStatePartial } from './article_state_partial';
import type { ArticleTrackingService } from './article_tracking';

/** What the opener of an article hands over. */
export class ArticleBlocParams {
  constructor(
    /** The opener's copy (the feed's or the related list's). */
    readonly article: Article,
    readonly channel: Channel,
    readonly channelData: ChannelData,
    readonly adControllers: AdControllers,
    readonly findingMethod: ArticleFindingMethod,
  ) {}
}

/** The bloc's fixed inputs, copied from its params. */
export class ArticlePageState {
  constructor(
    readonly article: Article,
    readonly channel: Channel,
    readonly channelData: ChannelData,
    readonly adControllers: AdControllers,
    readonly findingMethod: ArticleFindingMethod,
  ) {}
}

/** The preferences the article screens read. */
export type ArticlePreferences = Pick<
  UserPreferences,
  'articleFontSizeModifier' | 'articleFontModifierStream' | 'imagesInArticles' | 'autoPlayVideos'
>;

/** One article: its fetch, the reader's font-size modifier, and the view and share reports. */
export class ArticleBloc extends Bloc {
  readonly articlePageState: ArticlePageState;
  private readonly fontSize = new BufferedChannel<number>();
  private readonly shares = new Subject<ShareData>();
  private readonly article = new BehaviorSubject<Article | null>(null);
  // One object each per bloc, so a view's subscription lasts as long as the bloc.
  private readonly articleOut = this.article.asObservable();
  private readonly fontSizeOut = this.fontSize.asObservable();
  private readonly subscriptions: Subscription[] = [];
  private readonly _fetchSubscription: Subscription;

  constructor(
    private readonly interactor: ArticleFetchInteractor,
    params: ArticleBlocParams,
    private readonly trackingService: ArticleTrackingService,
    readonly preferences: ArticlePreferences,
  ) {
    super();
    const { article, channel, channelData, adControllers, findingMethod } = params;
    this.articlePageState = new ArticlePageState(article, channel, channelData, adControllers, findingMethod);

    // The size in force now waits for the page, which starts listening later.
    this.fontSize.next(preferences.articleFontSizeModifier);
    this.subscriptions.push(preferences.articleFontModifierStream.subscribe((m) => this.fontSize.next(m)));
    this._fetchSubscription = this.interactor
      .execute(new ArticleFetchParams(article.itemId))
      .pipe(scan((previous: Article | null, partial: ArticleStatePartial) => partial.reduce(previous), null))
      .subscribe((value) => this.article.next(value));

    this.subscriptions.push(
      this.article.subscribe((value) => {
        if (value === null || this.articlePageState.findingMethod !== ArticleFindingMethod.relatedArticle)
          return;
        unawaited(
          this.trackingService.trackArticle(
            value,
            this.articlePageState.channel,
            ArticleFindingMethod.relatedArticle,
          ),
        );
      }),
      this.shares.subscribe((data) => unawaited(this.trackingService.trackContentShare(data))),
    );
  }

  /** The fetched article; none while loading, after a fault or for an answer without body. */
  get outArticleState(): Observable<Article | null> {
    return this.articleOut;
  }

  /** The font-size modifier: the one in force at creation, then every change. One listener. */
  get outFontSize(): Observable<number> {
    return this.fontSizeOut;
  }

  get inShareNotifier(): Observer<ShareData> {
    return this.shares;
  }

  override dispose(): void {
    this._fetchSubscription.unsubscribe();
    for (const s of this.subscriptions) s.unsubscribe();
    this.article.complete();
    this.fontSize.complete();
    this.shares.complete();
  }
}
