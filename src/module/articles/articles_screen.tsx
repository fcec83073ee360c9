import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../app/app_navigation';
import { useBlocWidgetState } from '../../arch/use_bloc_widget_state';
import { backend } from '../../extensions/registry';
import { useAppTheme } from '../../extensions/theme_extensions';
import type { Article } from '../../model/content/article';
import { ArticleFindingMethod } from '../../model/tracking/article_finding_method';
import { Api } from '../../service/network/api';
import { unawaited } from '../../utils/async';
import { Logger } from '../../utils/logger';
import { ArticleBlocParams } from '../article/article_bloc';
import { ArticleAppBar } from '../article/article_app_bar';
import { OFFERED_ARTICLE_MENU, onArticleMenuItemPressed } from '../article/article_menu';
import { ArticlePage } from '../article/article_page';
import { createArticleBloc } from '../article/article_screen';
import { trackingServiceOf } from '../article/article_tracking';
import {
  type VisibilityScopeController,
  useVisibilityScopeController,
} from '../../widget/visibility_detector';
import { UserPreferences } from '../settings/user_preferences';
import {
  ArticlesBloc,
  type ArticlesBlocParams,
  type ArticlesPageState,
  ArticleTrackingInfo,
} from './articles_bloc';
import { ArticlesPager } from './articles_pager';
import { RouteHandoff } from '../../app/route_handoff';
import { articlesRoute } from './articles_route';
import { showPageBreakInterstitial } from './interstitial_ads';
import { PageChangeRule } from './page_change_rule';

const log = Logger.get('ArticlesScreen');

export const ARTICLES_BACKGROUND = '#451344';

type Props = AppScreenProps<'articles'>;

/** The channel's articles side by side, opening on the tapped one. */
export function ArticlesScreen({ route }: Props) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  if (params === null) {
    log.w('Articles screen without its articles');
    return <View style={styles.screen} />;
  }
  return <ArticlesScreenState params={params} />;
}

ArticlesScreen.route = articlesRoute;

function ArticlesScreenState({ params }: { params: ArticlesBlocParams }) {
  const bloc = useBlocWidgetState(() => {
    const api = backend.get(Api);
    return new ArticlesBloc(params, trackingServiceOf(api), backend.get(UserPreferences));
  });
  const insets = useSafeAreaInsets();
  const pageState = bloc.outArticlesPageState;
  // Set once, from the first page state.
  const [title] = useState(() => pageState.channel.title);
  const [shownArticle, setShownArticle] = useState<Article>(pageState.article);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="articles-screen">
      <ArticleAppBar
        title={title}
        entries={OFFERED_ARTICLE_MENU}
        onSelected={(entry) =>
          onArticleMenuItemPressed(entry, shownArticle, pageState.channel, bloc.inShareNotifier, log)
        }
      />
      <ArticlesScreenContent pageState={pageState} bloc={bloc} onShown={setShownArticle} />
    </View>
  );
}

function ArticlesScreenContent({
  pageState,
  bloc,
  onShown,
}: {
  pageState: ArticlesPageState;
  bloc: ArticlesBloc;
  onShown: (article: Article) => void;
}) {
  const rule = useRef<PageChangeRule | null>(null);
  rule.current ??= new PageChangeRule(pageState.index);

  const pagerScope = useVisibilityScopeController();

  const onPosition = (position: number) => {
    pagerScope.notify();
    const change = rule.current?.onScroll(position, pageState.channelData.ads.article);
    if (change == null) return;
    const article = pageState.articles[change.page];
    // The change goes on once the load request has gone out.
    if (change.interstitial) {
      unawaited(showPageBreakInterstitial(pageState.channel.sn, article ?? null, log));
    }
    if (article === undefined) return;
    onShown(article);
    log.i('tracking article');
    bloc.inChangeArticle.next(new ArticleTrackingInfo(article, change.findingMethod));
  };

  return (
    <View style={styles.content}>
      <ArticlesPager
        pageCount={pageState.articles.length}
        initialPage={pageState.index}
        onPosition={onPosition}
        renderPage={(index, near) =>
          near ? (
            <ArticlesPagerPage
              key={pageState.articles[index].itemId}
              article={pageState.articles[index]}
              pageState={pageState}
              bloc={bloc}
              visibilityScope={pagerScope}
            />
          ) : null
        }
      />
    </View>
  );
}

/** One page: its own article bloc, made with the page and disposed when the pager discards it. */
function ArticlesPagerPage({
  article,
  pageState,
  bloc,
  visibilityScope,
}: {
  article: Article;
  pageState: ArticlesPageState;
  bloc: ArticlesBloc;
  visibilityScope: VisibilityScopeController;
}) {
  const articleBloc = useBlocWidgetState(() =>
    createArticleBloc(
      new ArticleBlocParams(
        article,
        pageState.channel,
        pageState.channelData,
        pageState.adControllers,
        ArticleFindingMethod.channel,
      ),
    ),
  );
  const background = useAppTheme().scaffoldBackgroundColor;
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ArticlePage
        channel={pageState.channel}
        channelData={pageState.channelData}
        article={article}
        adControllers={pageState.adControllers}
        preferences={bloc.preferences}
        bloc={articleBloc}
        outerVisibilityScope={visibilityScope}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ARTICLES_BACKGROUND },
  content: { flex: 1 },
  page: { flex: 1 },
});
