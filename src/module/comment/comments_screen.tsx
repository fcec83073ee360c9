/*
 * Lays out a comment thread, or the replies to one comment, and joins the list pages, the write
 * field and the navigation to one bloc. Text goes from the field into the bloc, and the bloc's
 * states come back to open the login screen or to reset the screen after a successful post. The
 * reply target is held here because a list row sets it and the write field shows it. Leaving with
 * unsent text passes through a guard that asks first. Tab changes are passed to the bloc as well,
 * which reports them.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useAppTheme } from '@/extensions/theme_extensions';
import type { Comment } from '@/model/comments/comment';
import type { PlatformTab } from '@/platform/tab_view';
import { AppTabs } from '@/widget/app_tabs';
import { CommentTab } from '@/service/network/tracking/tracker';
import { Logger } from '@/utils/logger';
import { Offscreen } from '@/widget/accessibility';
import { AlertDialog, AlertTextButton } from '@/widget/alert_dialog';
import { WindowLayer } from '@/widget/modal_dialog';
import { SnackBarHost } from '@/widget/snack_bar';
import { TitleAppBar } from '@/widget/title_app_bar';
import { useAfterFirstFrameAndIdle } from '@/utils/after_first_frame';
import { type CommentParams, CommentSortType } from './comment_params';
import type { CommentsBloc } from './comments_bloc';
import { useOpenComments } from './open_comments';
import { PostResponse } from './comments_state';
import type { CommentListBloc } from './page/comment_list_bloc';
import { CommentListPage } from './page/comment_list_page';
import { WriteCommentField } from './write_comment_field';

const log = Logger.get('CommentsScreen');

/**
 * Must stay in the order of CommentSortType.values: the visible tabs are built from that list,
 * while the tab reported for an index is looked up here. A different order would report the wrong
 * tab.
 */
const TABS: readonly CommentTab[] = [
  CommentTab.commentsNewest,
  CommentTab.commentsOldest,
  CommentTab.commentsBest,
  CommentTab.commentsWorst,
];
/** The list's bottom padding while the field is empty: the field's resting height. */
const RESTING_PADDING = 56;
const PADDING_ANIMATION_MS = 250;
/** The screen's snack bar sits clear of the write field at rest. */
const SNACK_BAR_CLEARANCE = RESTING_PADDING + 8;

export const DISCARD_QUESTION = 'Discard this post?';

/**
 * Hands over factories instead of finished blocs, because each list page needs a bloc for its own
 * sort type. A test can supply its own wiring the same way.
 */
export interface CommentsScreenDependencies {
  readonly createBloc: (params: CommentParams) => CommentsBloc;
  readonly createListBloc: (params: CommentParams, sortType: CommentSortType) => CommentListBloc;
  readonly openHouseRules: () => void;
}

export interface CommentsScreenProps {
  readonly params: CommentParams;
  readonly dependencies: CommentsScreenDependencies;
}

/** A thread's comments on four sort tabs, or one comment's replies, with the write field at the foot. */
export function CommentsScreen({ params, dependencies }: CommentsScreenProps) {
  const bloc = useBlocWidgetState(() => dependencies.createBloc(params));
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const layout = useWindowDimensions();
  // A parent comment turns the screen into its replies view: another title, no tabs and a single
  // list, newest first.
  const isReplies = params.parent !== null;

  const [index, setIndex] = useState(0);
  const [isCommenting, setCommenting] = useState(false);
  // Null means that the next post is a new comment in the thread. In a replies view it starts as
  // the parent, so a plain send answers that comment.
  const [replyTarget, setReplyTarget] = useState<Comment | null>(params.parent);
  // Null until the write field has reported its height, which cannot happen before it is mounted
  // after the first frame.
  const [fieldHeight, setFieldHeight] = useState<number | null>(null);
  const [askDiscard, setAskDiscard] = useState(false);
  // A ref and not state, because the back guard may read it in the same call that sets it, before
  // any new render.
  const leaving = useRef(false);

  useEffect(() => {
    // The first tab is open without any index change, so it has to be reported here. The bloc
    // subscribes in its constructor and is therefore already listening.
    bloc.inChangeComments.next(CommentTab.commentsNewest);
  }, [bloc]);

  useObservableEffect(bloc.outScreenState, (state) => {
    // Raised by a not-logged-in step alone and lowered by the other steps, so the result of a
    // later post does not open the login screen again.
    if (state.startLoginFlow) {
      if (routeExists(navigation, 'login')) navigation.navigate('login');
      else log.w('No login screen in this build');
    }
    // Only success resets the screen. After a failed post the reply target and the back guard
    // stay, as the text is still there to send again.
    if (state.commentPostSuccessful === PostResponse.success) {
      setCommenting(false);
      setReplyTarget(params.parent);
    }
  });

  // Back with text in the field asks first.
  const commenting = useRef(isCommenting);
  // The back listener is registered once per navigation object and would go on seeing the value
  // from that render. The ref gives it the current one.
  useEffect(() => {
    commenting.current = isCommenting;
  }, [isCommenting]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Lets the removal through when there is no text to lose, or when the reader has already
        // answered "Yes".
        if (!commenting.current || leaving.current) return;
        event.preventDefault();
        setAskDiscard(true);
      }),
    [navigation],
  );

  // The state initialiser keeps one animated value for the life of the screen. A new one per
  // render would make the padding jump back to 56.
  const [padding] = useState(() => new Animated.Value(RESTING_PADDING));
  // Keeps the last row clear of the field. With an empty field it is 56, while writing in a field
  // 120 high it is 120, and while writing before any height is known it is 0.
  const target = isCommenting ? (fieldHeight ?? 0) : RESTING_PADDING;
  useEffect(() => {
    // Runs on the JavaScript side because the native driver cannot animate layout properties such
    // as padding.
    Animated.timing(padding, {
      toValue: target,
      duration: PADDING_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [padding, target]);

  const onReply = useCallback((comment: Comment) => setReplyTarget(comment), []);
  const onOpenReplies = useOpenComments();

  // Index 2, for example, shows the third tab and reports TABS[2], commentsBest.
  const onIndexChange = (next: number) => {
    setIndex(next);
    bloc.inChangeComments.next(TABS[next]);
  };

  const listPage = (sortType: CommentSortType) => (
    <CommentListPage
      sortType={sortType}
      params={params}
      onReply={onReply}
      onOpenReplies={onOpenReplies}
      createBloc={dependencies.createListBloc}
    />
  );

  // The name serves as both key and title, and renderScene finds the sort type by that key, so
  // names must be unique.
  const routes: PlatformTab[] = CommentSortType.values.map((type) => ({
    key: type.name,
    title: type.name,
    testID: `comment-tab-${type.name}`,
  }));
  const renderScene = (route: PlatformTab) => {
    // An unknown key falls back to the newest list, so a scene has a valid sort type in any case.
    const sortType = CommentSortType.values.find((t) => t.name === route.key) ?? CommentSortType.newest;
    const shown = routes[index]?.key === route.key;
    // A page off screen stays alive (its list and scroll position) but out of reach of assistive technology.
    return (
      <Offscreen hidden={!shown} style={styles.fill}>
        {listPage(sortType)}
      </Offscreen>
    );
  };

  const keepPost = () => setAskDiscard(false);
  const leave = () => {
    // Has to come before goBack(), which raises beforeRemove again. Otherwise the guard would
    // still see text and ask the same question once more.
    leaving.current = true;
    setAskDiscard(false);
    navigation.goBack();
  };

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right', 'bottom']}
      testID="comments-screen"
    >
      <TitleAppBar
        title={isReplies ? 'Replies' : 'Comments'}
        onBack={() => navigation.goBack()}
        backTestID="comments-back"
      />
      <SnackBarHost footClearance={SNACK_BAR_CLEARANCE}>
        <Animated.View style={[styles.fill, { paddingBottom: padding }]}>
          {isReplies ? (
            listPage(CommentSortType.newest)
          ) : (
            <AppTabs
              style={styles.fill}
              lazy
              scrollable={false}
              tabs={routes}
              index={index}
              renderScene={renderScene}
              onIndexChange={onIndexChange}
              initialWidth={layout.width}
              barTestID="comment-tabs"
            />
          )}
        </Animated.View>
        <View style={styles.field}>
          {/* The write field comes after the screen's first frame, which the tap paints sooner without it. */}
          <AfterFirstFrame>
            <WriteCommentField
              bloc={bloc}
              params={params}
              onCommenting={setCommenting}
              replyTarget={replyTarget}
              openHouseRules={dependencies.openHouseRules}
              onHeight={setFieldHeight}
            />
          </AfterFirstFrame>
        </View>
      </SnackBarHost>
      {askDiscard && (
        // Closing the question without a choice (the veil, Escape, the back button) answers "No".
        <WindowLayer onDismiss={keepPost}>
          <AlertDialog
            title={DISCARD_QUESTION}
            onBarrierPress={keepPost}
            onDismiss={keepPost}
            testID="discard-dialog"
            actions={
              <>
                <AlertTextButton label="No" onPress={keepPost} />
                <AlertTextButton label="Yes" onPress={leave} />
              </>
            }
          />
        </WindowLayer>
      )}
    </SafeAreaView>
  );
}

/** Its children once the first frame is drawn and the page is idle; showing them renders them alone. */
function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  // Until the hook turns true the children are not mounted, so none of their effects run and no
  // field height is reported.
  return useAfterFirstFrameAndIdle() ? children : null;
}

/**
 * The field is laid over the bottom of the list and takes no space from it, which is why the list
 * needs the animated padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
