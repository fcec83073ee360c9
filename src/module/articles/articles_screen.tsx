/*
 * Lays out the articles of a channel as swipeable pages under one app bar. The bloc gives a fixed
 * page state; scroll positions from the pager go to a rule that says when the page has changed,
 * and a change then updates the article the app bar acts on, may show an interstitial, and is
 * reported to the bloc after the next frame. Pages near the shown one are built, each with a bloc
 * of its own, and share one visibility scope. The memoised parts rely on their props keeping the
 * same identity.
 */
import { useAppNavigation } from '@/app/app_navigation';
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { afterNextFrame, unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import { COPIED_MESSAGE, useSnackBar } from '@/widget/snack_bar';
import { type ArticleBloc, ArticleBlocParams } from '@/module/article/article_bloc';
import { ArticleAppBar } from '@/module/article/article_app_bar';
import { OFFERED_ARTICLE_MENU, onArticleMenuItemPressed } from '@/module/article/article_menu';
import { ArticlePage } from '@/module/article/article_page';
import { type VisibilityScopeController, useVisibilityScopeController } from '@/widget/visibility_detector';
import {
  type ArticlesBloc,
  type ArticlesBlocParams,
  type ArticlesPageState,
  ArticleTrackingInfo,
} from './articles_bloc';
import { ArticlesPager } from './articles_pager';
import { showPageBreakInterstitial } from './interstitial_ads';
import { PageChangeRule } from './page_change_rule';

const log = Logger.get('ArticlesScreen');

export const ARTICLES_BACKGROUND = '#451344';

/** What the articles screen reaches outside itself; the route gives the app's, tests their own. */
export interface ArticlesDependencies {
  /**
   * Makes the bloc for the whole screen, which outlives the blocs of its pages.
   */
  readonly createBloc: (params: ArticlesBlocParams) => ArticlesBloc;
  /** The bloc of one page, made with the page and disposed when the pager discards it. */
  readonly createArticleBloc: (params: ArticleBlocParams) => ArticleBloc;
}

export interface ArticlesScreenProps {
  readonly params: ArticlesBlocParams;
  readonly dependencies: ArticlesDependencies;
}

/** The channel's articles side by side, opening on the tapped one. */
export function ArticlesScreen({ params, dependencies }: ArticlesScreenProps) {
  // Goes through the hook, not a plain call in render, because creating the bloc already reports a
  // view of the tapped article.
  const bloc = useBlocWidgetState(() => dependencies.createBloc(params));
  const showSnackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const pageState = bloc.outArticlesPageState;
  // Set once, from the first page state.
  const [title] = useState(() => pageState.channel.title);
  // Starts at the tapped article, because onShown is called only on a page change. The app bar's
  // menu acts on this one, so sharing follows the swipe.
  const [shownArticle, setShownArticle] = useState<Article>(pageState.article);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="articles-screen">
      <ArticleAppBar
        title={title}
        entries={OFFERED_ARTICLE_MENU}
        onSelected={(entry) =>
          onArticleMenuItemPressed(
            entry,
            shownArticle,
            pageState.channel,
            bloc.inShareNotifier,
            log,
            () => showSnackBar(COPIED_MESSAGE),
            () => navigation.navigate('displaySettings'),
          )
        }
      />
      <ArticlesScreenContent
        pageState={pageState}
        bloc={bloc}
        createArticleBloc={dependencies.createArticleBloc}
        onShown={setShownArticle}
      />
    </View>
  );
}

// Memoised, as are its pages: a page change re-renders the app bar (it shares the shown article), not the pages.
const ArticlesScreenContent = memo(function ArticlesScreenContent({
  pageState,
  bloc,
  createArticleBloc,
  onShown,
}: {
  pageState: ArticlesPageState;
  bloc: ArticlesBloc;
  createArticleBloc: (params: ArticleBlocParams) => ArticleBloc;
  /**
   * Must keep its identity between renders or the memo is lost. A state setter does; an inline
   * function made in the parent's render would not.
   */
  onShown: (article: Article) => void;
}) {
  // Kept in a ref so that the rule's memory of earlier scrolling survives renders; a new rule
  // would start from the opening page again.
  const rule = useRef<PageChangeRule | null>(null);
  rule.current ??= new PageChangeRule(pageState.index);

  // One scope for all the pages: a sideways swipe moves their content without any scrolling inside
  // the page, so the pager has to tell them.
  const pagerScope = useVisibilityScopeController();

  const onPosition = (position: number) => {
    // Comes before the early return, since visibility shifts with each movement, also those that
    // change no page.
    pagerScope.notify();
    const change = rule.current?.onScroll(position, pageState.channelData.ads.article);
    // The loose comparison covers both null, when there is no change, and undefined, from the
    // optional call.
    if (change == null) return;
    // Can be undefined when the rule names a page outside the list, despite the type; the lines
    // below allow for that.
    const article = pageState.articles[change.page];
    // The change goes on once the load request has gone out.
    if (change.interstitial) {
      // Called even without an article, which is passed as null; not awaited, so the page change
      // does not wait for the ad.
      unawaited(showPageBreakInterstitial(pageState.channel.sn, article ?? null, log));
    }
    // Without an article there is nothing to show in the app bar or to report, so the previous one
    // stays.
    if (article === undefined) return;
    // Done at once, ahead of the delayed report, so that the menu never acts on the page just
    // left.
    onShown(article);
    // A change comes on a scroll event: the swipe's frame is drawn before the reports and their requests.
    afterNextFrame(() => {
      log.i('tracking article');
      // Uses the article captured by this change, so a further swipe before the frame is drawn
      // still leaves each report with its own article.
      bloc.inChangeArticle.next(new ArticleTrackingInfo(article, change.findingMethod));
    });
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
              createArticleBloc={createArticleBloc}
              visibilityScope={pagerScope}
            />
          ) : null
        }
      />
    </View>
  );
});

/** One page: its own article bloc, made with the page and disposed when the pager discards it. */
const ArticlesPagerPage = memo(function ArticlesPagerPage({
  article,
  pageState,
  bloc,
  createArticleBloc,
  visibilityScope,
}: {
  article: Article;
  pageState: ArticlesPageState;
  /**
   * Serves here only for the preferences, which all pages share; the article's own state is in the
   * page's bloc.
   */
  bloc: ArticlesBloc;
  createArticleBloc: (params: ArticleBlocParams) => ArticleBloc;
  visibilityScope: VisibilityScopeController;
}) {
  // The params are built inside the callback, so they are put together only when a bloc is
  // created, not on each render.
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
  // Each page paints the theme's background over the screen's fixed colour, which otherwise shows
  // through, as it does in the top inset.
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
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ARTICLES_BACKGROUND },
  content: { flex: 1 },
  page: { flex: 1 },
});
