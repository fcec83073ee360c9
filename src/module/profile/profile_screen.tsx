import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { platformActivityIndicator } from '@/app/top_level_funcs';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { CupertinoMenuButton, type CupertinoMenuItem } from '@/widget/cupertino_menu_button';
import { TitleAppBar } from '@/widget/title_app_bar';
import { CommentState } from '@/module/comment/page/comment_state';
import { CommentWidget } from '@/module/comment/page/comment_widget';
import { type ProfileBloc, ProfileLogoutEvent } from './profile_bloc';
import { ArticleHeader, type ProfileCommentsState } from './profile_comments_state';
import type { ProfileState } from './profile_state';
import { ArticleHeaderWidget } from './widgets/article_header_widget';
import { CommentsHeaderWidget } from './widgets/comments_header_widget';
import { ProfileDetailWidget } from './widgets/profile_detail_widget';
import { ProfileHeader } from './widgets/profile_header';
import { VoxrankWidget } from './widgets/voxrank_widget';
import type { VoxrankState } from './voxrank_state';

/** The profile menu's one option. */
export class ProfileOptionMenu {
  constructor(readonly name: string) {}

  static readonly logout = new ProfileOptionMenu('Logout');
  static readonly values: readonly ProfileOptionMenu[] = [ProfileOptionMenu.logout];
}

/** What the profile screen reaches outside itself; the route gives the app's, tests their own. */
export interface ProfileScreenDependencies {
  readonly createBloc: () => ProfileBloc;
  /** Opens the article a group of the history belongs to. */
  readonly openArticle: (header: ArticleHeader) => void;
}

type Row =
  { readonly key: 'loading' } | { readonly key: string; readonly entry: ArticleHeader | CommentState };

/** The history's rows once its stream has given a first state: its indicator, or its rows. */
function rowsOf(comments: ProfileCommentsState | null): Row[] {
  if (!comments) return [];
  if (comments.isLoading) return [{ key: 'loading' }];
  return comments.comments.map((entry) => ({ key: entry.key, entry }));
}

interface SectionsProps {
  readonly profile: ProfileState | null;
  readonly voxrank: VoxrankState | null;
  readonly comments: ProfileCommentsState | null;
  readonly bloc: ProfileBloc;
}

/**
 * The sections above the history, each once its stream has given a first state: the header, the standing, the
 * details and the history's tabs. One cell of the list holds them all, as the list's machinery for each cell
 * costs more on the web than these sections themselves while the screen opens.
 */
function ProfileSections({ profile, voxrank, comments, bloc }: SectionsProps) {
  return (
    <>
      {profile && <ProfileHeader state={profile} />}
      {voxrank && <VoxrankWidget state={voxrank} onPeriod={(p) => bloc.inVoxrankPeriod.next(p)} />}
      {profile && <ProfileDetailWidget state={profile} />}
      {comments && (
        <CommentsHeaderWidget state={comments} onPeriod={(p) => bloc.inProfileCommentsPeriod.next(p)} />
      )}
    </>
  );
}

/** The signed-in user's own profile: details, standing and comment history; its menu signs out. */
export function ProfileScreen({ dependencies }: { dependencies: ProfileScreenDependencies }) {
  const bloc = useBlocWidgetState(dependencies.createBloc);
  const profile = useObservableState<ProfileState | null>(bloc.outProfileState, bloc.currentProfileState);
  const voxrank = useObservableState<VoxrankState | null>(bloc.outVoxrankState, bloc.currentVoxrankState);
  const comments = useObservableState<ProfileCommentsState | null>(
    bloc.outProfileCommentsState,
    bloc.currentProfileCommentsState,
  );
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { openArticle } = dependencies;

  const onMenuItemPressed = (option: ProfileOptionMenu) => {
    if (option !== ProfileOptionMenu.logout) return;
    bloc.inProfileLogout.next(new ProfileLogoutEvent());
    // The logout finishes on its own; the signed-in state follows the server's answer.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const menuItems = (): CupertinoMenuItem<ProfileOptionMenu>[] =>
    ProfileOptionMenu.values.map((option) => ({ label: option.name, value: option }));

  const rows = useMemo(() => rowsOf(comments), [comments]);
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      if ('entry' in item) {
        if (item.entry instanceof ArticleHeader) {
          return <ArticleHeaderWidget header={item.entry} onPress={openArticle} />;
        }
        if (item.entry instanceof CommentState)
          return <CommentWidget commentState={item.entry} bloc={null} />;
        return null;
      }
      return (
        <View style={styles.loading} testID="history-loading">
          {platformActivityIndicator()}
        </View>
      );
    },
    [openArticle],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }]}
      testID="profile-screen"
    >
      <TitleAppBar
        title="My Profile"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        actions={<CupertinoMenuButton itemBuilder={menuItems} onSelected={onMenuItemPressed} />}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <ProfileSections profile={profile} voxrank={voxrank} comments={comments} bloc={bloc} />
        }
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="profile-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { padding: 16, alignItems: 'center' },
});
