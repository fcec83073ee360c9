import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { useAppTheme } from '@/extensions/theme_extensions';
import { Api } from '@/service/network/api';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { ScreenRouter } from '@/utils/screen_router';
import { ProfileRepository } from '@/module/profile/profile_repository';
import type { CommentParams } from './comment_params';
import { CommentPostRepositoryImpl, PostCommentInteractor } from './comment_post_interactor';
import { CommentsBloc, IsLoggedInValidatorInteractor } from './comments_bloc';
import { type CommentsScreenDependencies, CommentsScreen } from './comments_screen';
import { CommentListBloc } from './page/comment_list_bloc';

const appDependencies: CommentsScreenDependencies = {
  createBloc: (params) => {
    const api = backend.get(Api);
    return new CommentsBloc(
      params,
      new IsLoggedInValidatorInteractor(backend.get(ProfileRepository)),
      new PostCommentInteractor(new CommentPostRepositoryImpl(api)),
      api.trackingService,
    );
  },
  createListBloc: (params, sortType) => CommentListBloc.create(backend.get(Api), params, sortType),
  openHouseRules: () => void ScreenRouter.showInBrowser(FlavorConfig.instance.values.houseRulesUrl),
};

/** The "comments" route: its records come through the handoff named by the route's key. */
export function CommentsRoute({ route, navigation }: AppScreenProps<'comments'>) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get<CommentParams>(key));
  const theme = useAppTheme();
  useEffect(
    () => () => {
      // A first page nobody took stays unread; a screen brought back by Forward asks again.
      params?.firstPage?.drop();
      RouteHandoff.release(key);
    },
    [key, params],
  );
  useEffect(() => {
    // A reloaded web page keeps the route but not the records: there is nothing to show.
    if (params === null && navigation.canGoBack()) navigation.goBack();
  }, [params, navigation]);
  if (params === null)
    return <View style={[styles.empty, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
  return <CommentsScreen params={params} dependencies={appDependencies} />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
