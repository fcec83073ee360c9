import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import { Logger } from '@/utils/logger';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ArticleBloc, type ArticleBlocParams } from './article_bloc';
import { ArticleFetchInteractor } from './article_fetch_interactor';
import { articleRoute } from './article_route';
import { ArticleScreen } from './article_screen';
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

/** The "article" route: its records come through the handoff named by the route's key. */
export function ArticleRoute({ route }: AppScreenProps<'article'>) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  if (params === null) {
    // The records were not handed over (a reloaded web page): there is nothing to fetch.
    log.w('Article screen without its article');
    return <View style={styles.screen} />;
  }
  return <ArticleScreen params={params} createBloc={createArticleBloc} />;
}

ArticleRoute.route = articleRoute;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
