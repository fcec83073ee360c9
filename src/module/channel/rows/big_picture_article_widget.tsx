/*
 * Draws the two large-picture rows of the feed through one shared layout. Each exported component
 * reads its own text styles and border colour from the theme and passes them down, so a change to
 * the shared row shows in both.
 */
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useArticleColorScheme, useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { PreviewSelector } from './preview_selector';

interface PictureRowProps {
  readonly article: Article;
  readonly autoPlay: boolean;
  readonly headlineStyle: TextStyle;
  readonly previewStyle: TextStyle;
  readonly borderColor: string;
}

function PictureRow({ article, autoPlay, headlineStyle, previewStyle, borderColor }: PictureRowProps) {
  // The first rendition present wins, in the order used below: with no `previewLargeDouble` the
  // row takes `previewLarge`, and `puffDouble` only when both are missing.
  const { previewLargeDouble, previewLarge, puffDouble } = article.images;
  // The headline has no line limit and wraps in full, while the preview text is cut after five
  // lines.
  return (
    <View testID={`${article.itemId}`} style={[styles.box, { borderBottomColor: borderColor }]}>
      <Text style={[headlineStyle, styles.left]}>{article.headline}</Text>
      <PreviewSelector
        image={previewLargeDouble ?? previewLarge ?? puffDouble}
        animatedPreview={article.animatedPreview}
        autoPlay={autoPlay}
        headline={article.headline}
      />
      <Text style={[previewStyle, styles.left]} numberOfLines={5} ellipsizeMode="tail">
        {article.previewText}
      </Text>
    </View>
  );
}

/** The lead article: headline, large picture (or clip) and preview text. */
export function BigPictureArticleWidget({ article, autoPlay }: { article: Article; autoPlay: boolean }) {
  const text = useChannelTextTheme();
  const border = useArticleColorScheme().bigPictureTeaserBorder;
  return (
    <PictureRow
      article={article}
      autoPlay={autoPlay}
      headlineStyle={text.bigPictureHeadline}
      previewStyle={text.bigPicturePreview}
      borderColor={border}
    />
  );
}

/** The splash row: the big-picture row in the splash styles. */
export function SplashArticleWidget({ article, autoPlay }: { article: Article; autoPlay: boolean }) {
  // These three theme values are all that sets this row apart from the big-picture one.
  const text = useChannelTextTheme();
  const border = useArticleColorScheme().splashTeaserBorder;
  return (
    <PictureRow
      article={article}
      autoPlay={autoPlay}
      headlineStyle={text.splashHeadline}
      previewStyle={text.splashPreview}
      borderColor={border}
    />
  );
}

/**
 * Side padding belongs to the texts, not the box, so the picture keeps the full width; the gap
 * spaces headline, picture and preview evenly.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderBottomWidth: 1, paddingVertical: 8, gap: 8 },
  left: { textAlign: 'left', paddingHorizontal: 8 },
});
