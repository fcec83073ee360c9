/*
 * Checks which page the pager's bloc opens on and which article views it reports. The tracking
 * service is a pair of mocks, so the reports can be compared call by call, the opening one
 * included, which goes out from the constructor.
 */
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { sampleJson } from '@test/model_samples';
import type { ArticlePreferences } from '@/module/article/article_bloc';
import { ArticlesBloc, ArticlesBlocParams, ArticleTrackingInfo } from './articles_bloc';

const channel = Channel.fromJson({ sn: 'pensions', title: 'Pensions', isVisible: true });
const a = Article.fromJson(sampleJson('native/article/13480663.json'));
/**
 * A copy of the sample that differs only in its item id, the part the lookup goes by.
 */
const other = (id: number) => new Article({ ...a, itemId: id } as never);

function open(tapped: Article, list: Article[]) {
  const tracking = {
    trackArticle: jest.fn(async () => undefined),
    trackContentShare: jest.fn(async () => undefined),
  };
  const params = new ArticlesBlocParams(tapped, list, channel, ChannelData.empty, AdControllers.allOff);
  // The preferences are an empty object because these tests never read them.
  return { bloc: new ArticlesBloc(params, tracking, {} as ArticlePreferences), tracking };
}

describe('ArticlesBloc', () => {
  it('opens on the tapped article, found by item id, and reports it once from the channel', () => {
    const list = [other(1), other(2), other(3)];
    const { bloc, tracking } = open(other(2), list);
    expect(bloc.outArticlesPageState.index).toBe(1);
    // The same object as in the list, not the tapped copy: a match takes the list's own entry.
    expect(bloc.outArticlesPageState.article).toBe(list[1]);
    expect(tracking.trackArticle.mock.calls).toEqual([[list[1], channel, ArticleFindingMethod.channel]]);
    bloc.inChangeArticle.next(new ArticleTrackingInfo(list[2], ArticleFindingMethod.swipe));
    expect(tracking.trackArticle).toHaveBeenLastCalledWith(list[2], channel, ArticleFindingMethod.swipe);
    bloc.dispose();
  });

  it('puts a tapped article that the list lacks first instead of opening on nothing', () => {
    // Id 9 is not among 1 and 2, so the pages become 9, 1, 2 and the index 0.
    const { bloc } = open(other(9), [other(1), other(2)]);
    expect(bloc.outArticlesPageState.index).toBe(0);
    expect(bloc.outArticlesPageState.article.itemId).toBe(9);
    expect(bloc.outArticlesPageState.articles).toHaveLength(3);
  });
});
