/*
 * Draws the banner row of the feed from one article, with text styles and border colour taken from
 * the theme. The choice between still picture and clip is left to PreviewSelector, which gets the
 * `channel` rendition alone, with no other size to fall back on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme, useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { PreviewSelector } from './preview_selector';

/** The banner row: the channel picture across the page, then headline and preview text. */
export function BannerArticleWidget({ article, autoPlay }: { article: Article; autoPlay: boolean }) {
  const text = useChannelTextTheme();
  const border = useArticleColorScheme().bannerTeaserBorder;
  return (
    <View testID={`${article.itemId}`} style={styles.column}>
      <PreviewSelector
        image={article.images.channel}
        animatedPreview={article.animatedPreview}
        autoPlay={autoPlay}
        headline={article.headline}
      />
      <View style={[styles.box, { borderBottomColor: border }]}>
        <Text style={[text.bannerHeadline, styles.left]} numberOfLines={6} ellipsizeMode="tail">
          {article.headline}
        </Text>
        <Text style={[text.bannerPreview, styles.left]} numberOfLines={6} ellipsizeMode="tail">
          {article.previewText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The padding sits on the text box and not on the column, so the picture runs edge to edge while
 * the text is inset by 8.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { borderBottomWidth: 1, padding: 8 },
  left: { textAlign: 'left' },
});
