import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../app/app_navigation';
import { useObservableState } from '../../arch/use_observable_state';
import { useBlocWidgetState } from '../../arch/use_bloc_widget_state';
import { backend } from '../../extensions/registry';
import { useAppTheme } from '../../extensions/theme_extensions';
import { Api } from '../../service/network/api';
import { Logger } from '../../utils/logger';
import { UserPreferences } from '../settings/user_preferences';
import { ArticleBloc, type ArticleBlocParams } from './article_bloc';
import { ArticleAppBar } from './article_app_bar';
import { ArticleFetchInteractor } from './article_fetch_interactor';
import { OFFERED_ARTICLE_MENU, onArticleMenuItemPressed } from './article_menu';
import { ArticlePage } from './article_page';
import { RouteHandoff } from '../../app/route_handoff';
import { articleRoute } from './article_route';
import { trackingServiceOf } from './article_tracking';

const log = Logger.get('ArticleScreen');

/** A new bloc over the registry's facade and preferences. */
export function createArticleBloc(params: ArticleBlocParams): ArticleBloc {
  const api = backend.get(Api);
  return new ArticleBloc(
    new ArticleFetchInteractor(api),
    params,
    trackingServiceOf(api),
    backend.get(UserPreferences),
  );
}

type Props = AppScreenProps<'article'>;

/** One article on its own screen, opened from a related-articles box. */
export function ArticleScreen({ route }: Props) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  if (params === null) {
    // The records were not handed over (a reloaded web page): there is nothing to fetch.
    log.w('Article screen without its article');
    return <View style={styles.screen} />;
  }
  return <ArticleScreenContent params={params} />;
}

ArticleScreen.route = articleRoute;

function ArticleScreenContent({ params }: { params: ArticleBlocParams }) {
  const bloc = useBlocWidgetState(() => createArticleBloc(params));
  const article = useObservableState(bloc.outArticleState, null);
  const state = bloc.articlePageState;
  const background = useAppTheme().scaffoldBackgroundColor;

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="article-screen">
      <ArticleAppBar
        title={state.channel.title}
        entries={OFFERED_ARTICLE_MENU}
        onSelected={(entry) =>
          // The opener's copy: the menu works while the fetch runs or after it failed.
          onArticleMenuItemPressed(entry, state.article, state.channel, bloc.inShareNotifier, log)
        }
      />
      <View style={styles.body}>
        {article !== null && (
          <ArticlePage
            channel={params.channel}
            channelData={state.channelData}
            article={article}
            adControllers={state.adControllers}
            preferences={bloc.preferences}
            bloc={bloc}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
