import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useObservableEffect } from '@/arch/use_observable_effect';
import { useAppTheme, useCommentColorScheme, useIsDarkTheme } from '@/extensions/theme_extensions';
import type { Comment } from '@/model/comments/comment';
import { CommentStatus } from '@/model/content/comments';
import { AnimatedSize } from '@/widget/animated_size';
import { MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { SendIcon } from '@/widget/icons';
import { SnackBarDuration, useSnackBar } from '@/widget/snack_bar';
import type { CommentParams } from './comment_params';
import type { CommentsBloc } from './comments_bloc';
import { PostResponse } from './comments_state';

/** The field tells the screen about new text this long after a keystroke, once its strip has grown. */
export const COMMENTING_DELAY_MS = 205;
/** The strip above the input grows and shrinks this long. */
export const STRIP_ANIMATION_MS = 200;
/** Below the input row, inside the field. */
const ROW_GAP = 8;

export const THANKS_MODERATED = 'Thanks! Your comment will appear once moderated.';
export const THANKS = 'Thanks! Your comment will appear soon.';
export const POST_FAILED = 'Your comment could not be posted. Please try again.';
export const HINT_OPEN = 'Add a new comment...';
export const HINT_CLOSED = 'Comments are now closed';

export interface WriteCommentFieldProps {
  readonly bloc: CommentsBloc;
  readonly params: CommentParams;
  readonly onCommenting: (commenting: boolean) => void;
  readonly replyTarget: Comment | null;
  readonly openHouseRules: () => void;
  /** The field's laid-out height, for the list's bottom padding. */
  readonly onHeight?: (height: number) => void;
}

/** The write field at the foot of the comments screen: reply target, house rules, the input and send. */
export function WriteCommentField({
  bloc,
  params,
  onCommenting,
  replyTarget,
  openHouseRules,
  onHeight,
}: WriteCommentFieldProps) {
  const scheme = useCommentColorScheme();
  // The strip's texts take the look's foreground: the accent and greys do not read on the strip's colours.
  const onStrip = useAppTheme().colorScheme.onSurface;
  // The typed text and the hint read on the field's own colour (white, or the dark look's dark grey).
  const hint = useIsDarkTheme() ? scheme.sendInactive[300] : scheme.sendInactive[600];
  const text = scheme.textTheme;
  const input = useRef<TextInput>(null);
  const showSnackBar = useSnackBar();
  const [value, setValue] = useState('');
  /** The last text typed: null until the first keystroke and after a post went through. */
  const message = useRef<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = params.article.comments.status === CommentStatus.enabled;

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const closeKeyboard = () => input.current?.blur();

  useObservableEffect(bloc.outScreenState, (state) => {
    if (state.commentPostSuccessful === PostResponse.success) {
      closeKeyboard();
      setValue('');
      message.current = null;
      showSnackBar(params.comments.moderated ? THANKS_MODERATED : THANKS, {
        kind: 'success',
        durationMs: SnackBarDuration.standard,
      });
    } else if (state.postError !== null) {
      showSnackBar(POST_FAILED, { kind: 'error', durationMs: SnackBarDuration.standard });
    }
  });

  const onChangeText = (next: string) => {
    setValue(next);
    message.current = next;
    if (next === '') {
      onCommenting(false);
      return;
    }
    // A plain delay per keystroke: each reports the text current when it ends.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onCommenting((message.current ?? '') !== '');
    }, COMMENTING_DELAY_MS);
    timers.current.add(timer);
  };

  const send = () => {
    const typed = message.current;
    // Nothing typed, or only blanks: there is no comment to send.
    if (!open || typed === null || typed.trim() === '') return;
    bloc.inPostComment.next({
      articleId: params.article.itemId,
      message: typed,
      parentCommentId: replyTarget?.id ?? null,
    });
  };

  const hasText = value !== '';
  const showStrip = open && (hasText || replyTarget !== null);
  // The height the field settles at: while the strip grows or shrinks, the screen is told its end, not every
  // frame of the way.
  const heights = useRef<{ strip: number; row: number | null; told: number | null }>({
    strip: 0,
    row: null,
    told: null,
  });
  const tellHeight = (part: { strip?: number; row?: number }) => {
    const current = Object.assign(heights.current, part);
    if (current.row === null) return;
    // The strip is only drawn, and so only measured, while comments are open.
    const height = current.strip + current.row + ROW_GAP;
    if (height === current.told) return;
    current.told = height;
    onHeight?.(height);
  };

  return (
    <View style={[styles.panel, { backgroundColor: scheme.inputBackground }]} testID="write-comment">
      {open && (
        <AnimatedSize
          duration={STRIP_ANIMATION_MS}
          style={{ backgroundColor: scheme.replyHeader }}
          contentStyle={showStrip && styles.strip}
          onTargetHeight={(strip) => tellHeight({ strip })}
          testID="comment-strip"
        >
          {replyTarget !== null && (
            <Text
              style={[text.replyTo, { color: onStrip }, hasText && styles.gapBelow]}
              testID="reply-target"
            >
              {'Reply to '}
              <Text style={styles.bold}>{replyTarget.userAlias ?? ''}</Text>
            </Text>
          )}
          {hasText && (
            <Text style={[styles.rules, { color: onStrip }]}>
              {'By posting your comment you agree to our '}
              <Text
                style={[styles.link, { color: onStrip }]}
                accessibilityRole="link"
                onPress={() => {
                  closeKeyboard();
                  openHouseRules();
                }}
              >
                house rules
              </Text>
            </Text>
          )}
        </AnimatedSize>
      )}
      <View
        style={styles.row}
        onLayout={(event: LayoutChangeEvent) => tellHeight({ row: event.nativeEvent.layout.height })}
        testID="comment-input-row"
      >
        <TextInput
          ref={input}
          style={[styles.input, { color: onStrip }]}
          value={value}
          onChangeText={onChangeText}
          multiline
          editable={open}
          placeholder={open ? HINT_OPEN : HINT_CLOSED}
          placeholderTextColor={hint}
          accessibilityLabel={open ? 'Write a comment' : HINT_CLOSED}
          onSubmitEditing={send}
          testID="comment-input"
        />
        <Pressable
          onPress={send}
          disabled={!open}
          accessibilityRole="button"
          accessibilityLabel={replyTarget !== null ? 'Send reply' : 'Send comment'}
          accessibilityState={{ disabled: !open }}
          style={styles.send}
          testID="comment-send"
        >
          <SendIcon color={open ? scheme.sendActive : scheme.sendInactive.value} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 4,
    elevation: 4,
  },
  strip: { padding: 8 },
  gapBelow: { marginBottom: 8 },
  bold: { fontWeight: '700' },
  rules: { textAlign: 'center', fontSize: 14 },
  // An inline link cannot grow its box: on the web its padding grows the target to the full touch size.
  link: { textDecorationLine: 'underline', fontWeight: '700', paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: ROW_GAP },
  input: { flex: 1, marginLeft: 12, maxHeight: 120, paddingVertical: 12, fontSize: 16 },
  send: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
