/*
 * Shows a centred button that takes the reader to the article's comments. The press goes through
 * onViewComments, the function behind the share bar's comment button, so both entry points treat a
 * disabled thread alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import type { ItemShare } from '@/model/content/article_content/item_share';
import type { Channel } from '@/model/settings/channel';
import { useOpenComments } from '@/module/comment/open_comments';
import { useSnackBar } from '@/widget/snack_bar';
import { CommentIcon, onViewComments } from './article_share_widget';

export interface ArticleAddCommentWidgetProps {
  readonly itemShare: ItemShare;
  readonly article: Article;
  readonly channel: Channel;
}

/** "Add a comment", centred; it leads where the share bar's comment button leads. */
export function ArticleAddCommentWidget({ itemShare, article, channel }: ArticleAddCommentWidgetProps) {
  const scheme = useArticleColorScheme();
  // Hooks may run only during render, while onViewComments is a plain function called on press.
  // The snack bar and navigation callbacks are therefore fetched here and handed to it as
  // arguments.
  const show = useSnackBar();
  const openComments = useOpenComments();
  return (
    <View>
      <Pressable
        onPress={() => onViewComments(itemShare, article, channel, show, openComments)}
        style={styles.row}
        accessibilityRole="button"
        testID="add-comment"
      >
        <CommentIcon color={scheme.actionIcon} />
        <View style={styles.gap} />
        <Text style={scheme.textTheme.addComment}>Add a comment</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  gap: { width: 4 },
});
