import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppTheme, useCommentColorScheme } from '@/extensions/theme_extensions';
import type { Comment } from '@/model/comments/comment';
import { CommentStatus } from '@/model/content/comments';
import { PaginatedListView } from '@/widget/paginated_list_view';
import { useAfterFirstFrameAndIdle } from '@/utils/after_first_frame';
import type { CommentParams, CommentSortType } from '@/module/comment/comment_params';
import type { CommentListBloc } from './comment_list_bloc';
import { type CommentPageState, FetchEvent, initialCommentListState } from './comment_state';
import { CommentWidget } from './comment_widget';

export const MODERATED_NOTICE = 'The comments have been moderated in advance';
export const UNMODERATED_NOTICE = 'The comments below have not been moderated';

export interface CommentListPageProps {
  readonly sortType: CommentSortType;
  readonly params: CommentParams;
  readonly onReply: (comment: Comment) => void;
  readonly onOpenReplies: (params: CommentParams) => void;
  readonly createBloc: (params: CommentParams, sortType: CommentSortType) => CommentListBloc;
}

/** One list of a thread's comments with its moderation notice; it loads its first page when first shown. */
export function CommentListPage({
  sortType,
  params,
  onReply,
  onOpenReplies,
  createBloc,
}: CommentListPageProps) {
  const bloc = useBlocWidgetState(() => createBloc(params, sortType));
  const scheme = useCommentColorScheme();
  // Text on the notice keeps to the look's own foreground, which reads on either notice colour.
  const theme = useAppTheme();
  // The list comes after the page's first frame, at the first idle moment: the tap that opens the screen paints
  // it without waiting for the list, and a first page that has come in by then (the opener asks for it) is read
  // first, so the list is built once, with its rows. The bloc is made at once, so that it asks as early.
  const listed = useAfterFirstFrameAndIdle();

  const itemBuilder = useCallback(
    (data: CommentPageState, index: number) => (
      <CommentWidget
        bloc={bloc}
        commentState={data.at(index)}
        onReply={onReply}
        onOpenReplies={onOpenReplies}
      />
    ),
    [bloc, onReply, onOpenReplies],
  );
  const onRefresh = useCallback(async () => bloc.fetchIntent.next(new FetchEvent()), [bloc]);
  const onLoadMore = useCallback(() => bloc.nextLoadIntent.next(new FetchEvent()), [bloc]);
  const keyOf = useCallback((data: CommentPageState, index: number) => data.at(index).key, []);

  const comments = params.comments;
  return (
    <View style={styles.page} testID={`comment-list-${sortType.name}`}>
      {comments.status === CommentStatus.enabled && (
        <View style={[styles.banner, { backgroundColor: scheme.moderationNotice }]}>
          <Text style={[styles.notice, { color: theme.colorScheme.onSurface }]}>
            {comments.moderated ? MODERATED_NOTICE : UNMODERATED_NOTICE}
          </Text>
        </View>
      )}
      {listed && (
        <PaginatedListView
          initialState={initialCommentListState}
          stream={bloc.outScreenState}
          itemBuilder={itemBuilder}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          keyOf={keyOf}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { paddingHorizontal: 12, paddingVertical: 8 },
  notice: { fontSize: 14, fontWeight: '400' },
});
