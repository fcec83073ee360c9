import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type ColorSwatch,
  type CommentColorScheme,
  useCommentColorScheme,
} from '@/extensions/theme_extensions';
import type { Comment } from '@/model/comments/comment';
import { Logger } from '@/utils/logger';
import { MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { ArrowDownwardIcon, ArrowUpwardIcon, type Icon } from '@/widget/icons';
import type { CommentParams } from '@/module/comment/comment_params';
import type { CommentListBloc } from './comment_list_bloc';
import { type CommentState, CommentVote } from './comment_state';
import { oncePer, oncePerValue } from '@/utils/once_per';

const log = Logger.get('CommentVoteWidget');

/** What a row can reach outside itself; the profile's history gives none of them. */
export interface CommentRowActions {
  readonly bloc: CommentListBloc | null;
  readonly onReply?: (comment: Comment) => void;
  /** Opens the replies view of the comments screen. */
  readonly onOpenReplies?: (params: CommentParams) => void;
}

export interface CommentWidgetProps extends CommentRowActions {
  readonly commentState: CommentState;
}

/** One comment row; a reply sits inset on the reply background. */
export const CommentWidget = memo(function CommentWidget(props: CommentWidgetProps) {
  const looks = rowStyles(useCommentColorScheme());
  const content = <CommentMessageWidget {...props} />;
  if (!props.commentState.isReply) return content;
  return (
    <View style={looks.replyInset} testID="comment-reply-inset">
      {content}
    </View>
  );
});

/** The number of replies the list embeds under each comment, against the comment's total. */
export function getRepliesCount(total: number): string {
  return `2 of ${total} | `;
}

export function CommentMessageWidget({ bloc, commentState, onReply, onOpenReplies }: CommentWidgetProps) {
  const scheme = useCommentColorScheme();
  const looks = rowStyles(scheme);
  const { comment, isReply, canReply, isThreadHead } = commentState;
  const showsAllReplies = !isThreadHead && !isReply && comment.replies.totalCount >= 3;
  const author = comment.userAlias ?? '';
  // The content's padding of 12 is its parts' margins: one view fewer in every row of a long list.
  return (
    <View style={styles.content} testID={`comment-${commentState.key}`}>
      <Text style={styles.inset}>
        <Text style={looks.userName}>{author}</Text>
        <Text style={looks.location}>{`, ${comment.userLocation}`}</Text>
        {comment.formattedDateAndTime !== null && (
          <Text style={looks.dateTime}>{`, ${comment.formattedDateAndTime}`}</Text>
        )}
      </Text>
      <Text style={looks.message}>{comment.message}</Text>
      <View style={isReply ? looks.replyActions : looks.actions}>
        {canReply && !isReply ? (
          <Pressable
            onPress={() => onReply?.(comment)}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${author}`}
            android_ripple={{ color: scheme.replySplash }}
            style={({ pressed }) => (pressed ? looks.replyPressed : styles.reply)}
            testID="comment-reply"
          >
            <Text style={looks.action}>Reply</Text>
          </Pressable>
        ) : (
          <View style={styles.noReply} />
        )}
        <CommentVoteWidget bloc={bloc} commentState={commentState} />
      </View>
      {showsAllReplies ? (
        <Pressable
          onPress={() => {
            if (bloc !== null) onOpenReplies?.(bloc.params.copyWith(comment));
          }}
          accessibilityRole="button"
          // The shown text first, as it reads, then whose replies they are.
          accessibilityLabel={`${getRepliesCount(comment.replies.totalCount)}See all replies to ${author}`}
          style={looks.allReplies}
          testID="comment-all-replies"
        >
          <Text style={styles.centred}>
            <Text style={looks.repliesCount}>{getRepliesCount(comment.replies.totalCount)}</Text>
            <Text style={looks.action}>See all replies</Text>
          </Text>
        </Pressable>
      ) : (
        <View style={looks.separator} />
      )}
    </View>
  );
}

export interface CommentVoteWidgetProps {
  readonly bloc: CommentListBloc | null;
  readonly commentState: CommentState;
}

/**
 * The vote pair. It keeps its own copy of the row so that a vote just cast stays shown while the list data
 * still holds the vote it was loaded with; a row given another comment starts again from that comment.
 */
export function CommentVoteWidget({ bloc, commentState }: CommentVoteWidgetProps) {
  const scheme = useCommentColorScheme();
  const [own, setOwn] = useState(() => withCastVote(bloc, commentState));
  let shown = own;
  if (own.comment.id !== commentState.comment.id) {
    shown = withCastVote(bloc, commentState);
    setOwn(shown);
  }
  const open = shown.vote === CommentVote.notSet;

  const cast = (vote: CommentVote) => {
    log.d(`does bloc exist ${bloc !== null}`);
    if (vote === CommentVote.upVoted) bloc?.upVoteIntent.next(shown.comment.id);
    else bloc?.downVoteIntent.next(shown.comment.id);
    // A vote cast first in another list of the screen is the one that counts: the row shows that one.
    setOwn(shown.copyWith(bloc?.castVoteOf(shown.comment.id) ?? vote));
  };

  // The pair sits in its row's action bar directly, with no view of its own.
  return (
    <>
      <VoteButton
        swatch={scheme.voteUp}
        border={scheme.border}
        icon={ArrowUpwardIcon}
        count={String(shown.selfUpVotes)}
        label="Vote up"
        selected={shown.vote === CommentVote.upVoted}
        onPress={open ? () => cast(CommentVote.upVoted) : null}
        testID="vote-up"
      />
      <VoteButton
        swatch={scheme.voteDown}
        border={scheme.border}
        icon={ArrowDownwardIcon}
        count={String(shown.selfDownVotes)}
        label="Vote down"
        selected={shown.vote === CommentVote.downVoted}
        onPress={open ? () => cast(CommentVote.downVoted) : null}
        testID="vote-down"
      />
    </>
  );
}

/** A row built anew (scrolled back into view) shows a vote cast on the screen since it was loaded. */
function withCastVote(bloc: CommentListBloc | null, state: CommentState): CommentState {
  const cast = bloc?.castVoteOf(state.comment.id) ?? null;
  return cast === null || state.vote !== CommentVote.notSet ? state : state.copyWith(cast);
}

export interface VoteButtonProps {
  readonly swatch: ColorSwatch;
  readonly border: string;
  readonly icon: Icon;
  readonly count: string;
  readonly label: string;
  readonly selected: boolean;
  /** None makes the button inert. */
  readonly onPress: (() => void) | null;
  readonly testID?: string;
}

export function VoteButton({
  swatch,
  border,
  icon: VoteIcon,
  count,
  label,
  selected,
  onPress,
  testID,
}: VoteButtonProps) {
  const looks = voteStyles(swatch, border);
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${count}`}
      accessibilityState={{ disabled: onPress === null, selected }}
      android_ripple={{ color: swatch[200] }}
      style={({ pressed }) => (selected || (pressed && onPress !== null) ? looks.filled : looks.button)}
      testID={testID}
    >
      <VoteIcon color={swatch.value} />
      <Text style={looks.count}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  replyInset: { paddingHorizontal: 12 },
  content: { paddingTop: 12 },
  inset: { marginHorizontal: 12 },
  message: { marginHorizontal: 12, marginVertical: 12, fontSize: 16 },
  actions: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // "Reply", or the place it would take, holds the vote pair at the right end of the bar.
  reply: {
    justifyContent: 'center',
    paddingHorizontal: 8,
    minHeight: MIN_TOUCH_TARGET,
    marginRight: 'auto',
  },
  noReply: { marginRight: 'auto' },
  vote: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 50,
    minHeight: MIN_TOUCH_TARGET,
    padding: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  // The gap of 8 between the icon and the count.
  voteCount: { fontWeight: '600', fontSize: 14, marginLeft: 8 },
  allReplies: { paddingVertical: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  separator: { height: 1 },
});

// A row's colours, made once per colour scheme rather than as new style objects on each row's every render.
const rowStyles = oncePer((scheme: CommentColorScheme) =>
  StyleSheet.create({
    replyInset: { ...styles.replyInset, backgroundColor: scheme.commentBackground },
    message: { ...styles.message, color: scheme.textTheme.userName.color },
    actions: { ...styles.actions, borderColor: scheme.border },
    // A reply's content has no padding below.
    replyActions: { ...styles.actions, marginBottom: 0, borderColor: scheme.border },
    replyPressed: { ...styles.reply, backgroundColor: scheme.replyHighlight },
    allReplies: { ...styles.allReplies, backgroundColor: scheme.repliesBackground },
    separator: { ...styles.separator, backgroundColor: scheme.commentBackground },
    userName: { ...scheme.textTheme.userName },
    location: { ...scheme.textTheme.location },
    dateTime: { ...scheme.textTheme.dateTime },
    action: { ...scheme.textTheme.action },
    repliesCount: { ...scheme.textTheme.repliesCount },
  }),
);

const votesOf = oncePer((swatch: ColorSwatch) =>
  oncePerValue((border: string) =>
    StyleSheet.create({
      button: { ...styles.vote, borderLeftColor: border },
      filled: { ...styles.vote, borderLeftColor: border, backgroundColor: swatch[50] },
      count: { ...styles.voteCount, color: swatch.value },
    }),
  ),
);

const voteStyles = (swatch: ColorSwatch, border: string) => votesOf(swatch)(border);
