/*
 * Renders the article's action bar and holds the comment action that other widgets reuse. Sharing
 * is delegated to shareArticle, copying goes straight to the platform clipboard, and comments go
 * through onViewComments, which either explains that they are disabled or opens them. Snack bar
 * and navigation callbacks are obtained in the component and passed down, which keeps
 * onViewComments free of hooks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import type { ItemShare } from '@/model/content/article_content/item_share';
import { CommentStatus } from '@/model/content/comments';
import type { ItemContent } from '@/model/content/item_content';
import type { Channel } from '@/model/settings/channel';
import { shareSheet } from '@/platform/share';
import { Logger } from '@/utils/logger';
import { MIN_TOUCH_TARGET } from '@/widget/accessibility';
import {
  ChatBubbleOutlineIcon,
  CommentIcon as GenericCommentIcon,
  IosShareIcon,
  LinkIcon,
  ShareIcon,
} from '@/widget/icons';
import { CommentParams } from '@/module/comment/comment_params';
import { useOpenComments } from '@/module/comment/open_comments';
import { COPIED_MESSAGE, useSnackBar } from '@/widget/snack_bar';
import type { ArticleBloc } from '@/module/article/article_bloc';
import { shareArticle } from '@/module/article/article_share';

const log = Logger.get('ArticleShareWidget');

export const COMMENTS_DISABLED_MESSAGE = 'Comments are disabled for this article';

/**
 * What a comment button does: a disabled thread says so; an open or read-only one opens the comments screen
 * with the module's own comment settings.
 */
export function onViewComments(
  itemShare: ItemShare,
  article: Article,
  channel: Channel,
  showSnackBar: (text: string) => void,
  openComments: (params: CommentParams) => void,
): void {
  // Only the disabled status is stopped here. A read-only thread passes through with its status in
  // the parameters, so the opened screen receives it.
  if (itemShare.comments.status === CommentStatus.disabled) {
    showSnackBar(COMMENTS_DISABLED_MESSAGE);
    return;
  }
  // The comment settings come from the share module, not from the article.
  openComments(new CommentParams(article, channel, itemShare.comments));
}

const ICON_SIZE = 20;

/** A speech bubble on iOS, the generic comment glyph elsewhere. */
export function CommentIcon({ color }: { readonly color: string }) {
  return isIOS() ? (
    <ChatBubbleOutlineIcon color={color} size={ICON_SIZE} />
  ) : (
    <GenericCommentIcon color={color} size={ICON_SIZE} />
  );
}

export interface CommentButtonProps {
  readonly count: number;
  readonly onPress: () => void;
  readonly color: string;
}

/** The name a screen reader gives the comment button; it keeps the count that the button shows. */
export function commentButtonName(count: number): string {
  // The button's label is what a screen reader announces in place of the visible text, so the
  // count has to be repeated in it: 12 gives "Comments: 12".
  return `Comments: ${count}`;
}

/** The comment icon and the count in plain decimal. */
export function CommentButton({ count, onPress, color }: CommentButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.control}
      accessibilityRole="button"
      accessibilityLabel={commentButtonName(count)}
      testID="comment-button"
    >
      <CommentIcon color={color} />
      <View style={styles.gap} />
      <Text style={{ color }}>{String(count)}</Text>
    </Pressable>
  );
}

/**
 * The module is the content item that holds itemShare; it is needed beside it because shareArticle
 * takes the module as well.
 */
export interface ArticleShareWidgetProps {
  readonly module: ItemContent;
  readonly itemShare: ItemShare;
  readonly article: Article;
  readonly channel: Channel;
  readonly bloc: ArticleBloc;
}

/** Share, copy link and comments, spread evenly. */
export function ArticleShareWidget({ module, itemShare, article, channel, bloc }: ArticleShareWidgetProps) {
  const colour = useArticleColorScheme().actionIcon;
  const show = useSnackBar();
  const openComments = useOpenComments();

  const onShare = () => {
    // The callback shows the "copied" message for the case where there is no share sheet and the
    // link lands on the clipboard instead. With a sheet, no message appears.
    shareArticle(itemShare.social, article, module, channel, bloc.inShareNotifier, () =>
      show(COPIED_MESSAGE),
    );
    // Logged as soon as shareArticle returns, so the entry records the press and not a completed
    // share.
    log.i('share');
  };

  const onLink = () => {
    // The confirmation waits for the clipboard write, so a failed write is logged and shows no
    // message. Passing both handlers to one then means the second catches only a failed write, not
    // an error thrown while showing the message.
    shareSheet
      .get()
      .copyToClipboard(itemShare.social.url)
      .then(
        () => show(COPIED_MESSAGE),
        (error: unknown) => log.w('Copy to clipboard failed', error),
      );
  };

  // The share and link buttons contain only an icon, so their accessibilityLabel is the only name
  // they have.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onShare}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="share-button"
      >
        {isIOS() ? (
          <IosShareIcon color={colour} size={ICON_SIZE} />
        ) : (
          <ShareIcon color={colour} size={ICON_SIZE} />
        )}
      </Pressable>
      <Pressable
        onPress={onLink}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel="Copy link"
        testID="link-button"
      >
        <LinkIcon color={colour} size={ICON_SIZE} />
      </Pressable>
      <CommentButton
        count={itemShare.comments.count}
        onPress={() => onViewComments(itemShare, article, channel, show, openComments)}
        color={colour}
      />
    </View>
  );
}

/**
 * A 20 wide icon with 8 padding on both sides makes 36, which is below the touch target, so the
 * minimum sizes and not the padding set the width of the icon-only buttons. The bar's fixed height
 * has to stay at least as large as MIN_TOUCH_TARGET for the controls to fit.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    padding: 8,
  },
  gap: { width: 4 },
});
