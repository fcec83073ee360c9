/*
 * Checks the article bloc through its public streams, with a fake feed call, fake preferences and
 * a tracker that records its calls. Building the bloc already starts the fetch and the preference
 * subscription, so a test builds it, waits for the fetch to settle and looks at what came out.
 * Covered are the buffered font size, the article state after success and failure, and which
 * events reach the tracking service.
 */
import { Subject } from 'rxjs';

import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { ShareData } from '@/model/tracking/share_data';
import type { Api } from '@/service/network/api';
import { RestResponse } from '@/service/network/rest/rest_response';
import { sampleJson } from '@test/model_samples';
import { ArticleBloc, ArticleBlocParams, type ArticlePreferences } from './article_bloc';
import { ArticleFetchInteractor } from './article_fetch_interactor';
import type { ArticleTrackingService } from './article_tracking';

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const channel = Channel.fromJson({ sn: 'pensions', title: 'Pensions', isVisible: true });

function response(body: Article | null, status = 200): RestResponse<Article> {
  return new RestResponse(status, {}, new Uint8Array(), 'article', 'GET', body);
}

/**
 * Takes a function rather than a promise, so a rejection is created only when getArticle is called
 * and the bloc's fetch is there to catch it.
 */
function apiAnswering(answer: () => Promise<RestResponse<Article>>): Api {
  return { feedService: { getArticle: jest.fn(answer) } } as unknown as Api;
}

class Preferences {
  readonly stream = new Subject<number>();
  articleFontSizeModifier = 4;
  imagesInArticles = true;
  autoPlayVideos = true;
  get articleFontModifierStream() {
    return this.stream.asObservable();
  }
}

function tracker() {
  return {
    trackArticle: jest.fn(async () => undefined),
    trackContentShare: jest.fn(async () => undefined),
  } satisfies ArticleTrackingService;
}

function bloc(api: Api, method: ArticleFindingMethod, prefs = new Preferences(), tracking = tracker()) {
  const params = new ArticleBlocParams(article, channel, ChannelData.empty, AdControllers.allOff, method);
  const made = new ArticleBloc(
    new ArticleFetchInteractor(api),
    params,
    tracking,
    prefs as unknown as ArticlePreferences,
  );
  return { bloc: made, prefs, tracking };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the fetch has reached the bloc by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ArticleBloc', () => {
  it('keeps the font size in force at creation for the page that listens later, then every change', async () => {
    const { bloc: b, prefs } = bloc(
      apiAnswering(async () => response(article)),
      ArticleFindingMethod.channel,
    );
    // Nobody listens to outFontSize yet, so 4 from creation and 8 from here must both be held
    // until the subscription below; -2 then arrives directly.
    prefs.stream.next(8);
    await settle();
    const seen: number[] = [];
    b.outFontSize.subscribe((m) => seen.push(m));
    prefs.stream.next(-2);
    expect(seen).toEqual([4, 8, -2]);
    b.dispose();
    // dispose has dropped the preference subscription, so a late change no longer reaches the
    // completed channel.
    expect(() => prefs.stream.next(0)).not.toThrow();
  });

  it.each<[string, () => Promise<RestResponse<Article>>, (Article | null)[]]>([
    ['a fetched article', async () => response(article), [null, article]],
    ['an answer without a body', async () => response(null, 404), [null, null]],
    ['a failed request', async () => Promise.reject(new Error('offline')), [null, null]],
  ])('folds %s into the article state', async (_name, answer, states) => {
    const { bloc: b } = bloc(apiAnswering(answer), ArticleFindingMethod.relatedArticle);
    const seen: (Article | null)[] = [];
    b.outArticleState.subscribe((a) => seen.push(a));
    await settle();
    // Compares by identity and looks at the last state only: the null from before the answer is
    // followed by the article itself, or stays null.
    expect(seen.at(-1)).toBe(states.at(-1));
    b.dispose();
  });

  it.each<[ArticleFindingMethod, number]>([
    [ArticleFindingMethod.relatedArticle, 1],
    [ArticleFindingMethod.channel, 0],
  ])('opened by %s, reports %d article views', async (method, views) => {
    const { bloc: b, tracking } = bloc(
      apiAnswering(async () => response(article)),
      method,
    );
    await settle();
    // The bloc skips null states, so the null before the answer is not counted: relatedArticle
    // gives one call, channel gives none although the same article was fetched.
    expect(tracking.trackArticle).toHaveBeenCalledTimes(views);
    if (views > 0)
      expect(tracking.trackArticle).toHaveBeenCalledWith(
        article,
        channel,
        ArticleFindingMethod.relatedArticle,
      );
    b.dispose();
  });

  it('reports no view for a fetch that failed, and passes shares on', async () => {
    const { bloc: b, tracking } = bloc(
      apiAnswering(async () => Promise.reject(new Error('x'))),
      ArticleFindingMethod.relatedArticle,
    );
    await settle();
    const share = new ShareData(article, channel);
    // The share subject delivers synchronously, so the tracker has its call without a second wait.
    b.inShareNotifier.next(share);
    expect(tracking.trackArticle).not.toHaveBeenCalled();
    expect(tracking.trackContentShare).toHaveBeenCalledWith(share);
    b.dispose();
  });
});
