/*
 * Connects the "articles" route to its screen. The records are taken from the handoff named by the
 * route's key, then passed on together with the dependencies that build the blocs. With no
 * records, a warning is logged and an empty view in the articles background is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import { Logger } from '@/utils/logger';
import { createArticleBloc } from '@/module/article/article_screen_route';
import { trackingServiceOf } from '@/module/article/article_tracking';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ArticlesBloc } from './articles_bloc';
import { articlesRoute } from './articles_route';
import { ARTICLES_BACKGROUND, type ArticlesDependencies, ArticlesScreen } from './articles_screen';

const log = Logger.get('ArticlesScreen');

const appDependencies: ArticlesDependencies = {
  // The registry is read when a bloc is created, not when this module loads.
  createBloc: (params) => {
    const api = backend.get(Api);
    return new ArticlesBloc(params, trackingServiceOf(api), backend.get(UserPreferences));
  },
  createArticleBloc,
};

/** The "articles" route: its records come through the handoff named by the route's key. */
export function ArticlesRoute({ route }: AppScreenProps<'articles'>) {
  const key = route.params?.handoff;
  // The lazy initialiser runs on the first render, so later renders reuse the same params without
  // asking the handoff again.
  const [params] = useState(() => RouteHandoff.get(key));
  // Nothing happens on mount; the returned cleanup releases the key on unmount or when the key
  // changes.
  useEffect(() => () => RouteHandoff.release(key), [key]);
  if (params === null) {
    log.w('Articles screen without its articles');
    return <View style={styles.screen} />;
  }
  return <ArticlesScreen params={params} dependencies={appDependencies} />;
}

ArticlesRoute.route = articlesRoute;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ARTICLES_BACKGROUND },
});
