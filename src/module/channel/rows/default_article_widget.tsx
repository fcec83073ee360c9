/*
 * Draws the compact feed row, a thumbnail beside a single block of text, styled from the theme. An
 * article without a picture or a sponsor simply loses that part.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme, useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { ArticleImage } from './article_image';

export const SPONSOR_LABEL_COLOR = '#00AAD2';
/**
 * Only the width is fixed; the height follows the picture's own ratio, so a 308 by 154 image is
 * shown 77 high.
 */
const THUMB_WIDTH = 154;

/** The common feed row: the puff picture at the start, then the headline and the preview text. */
export function DefaultArticleWidget({ article }: { article: Article }) {
  const text = useChannelTextTheme();
  const border = useArticleColorScheme().defaultTeaserBorder;
  const image = article.images.puffDouble ?? article.images.puffThumb;
  // Sponsor label, headline and preview are nested in one text, so they share its five lines: a
  // headline of three leaves two for the preview.
  return (
    <View testID={`${article.itemId}`} style={[styles.box, { borderBottomColor: border }]}>
      {image !== null && <ArticleImage image={image} width={THUMB_WIDTH} headline={article.headline} />}
      <Text style={styles.text} numberOfLines={5} ellipsizeMode="tail">
        {article.sponsor !== null && (
          <Text
            style={[text.headline, { color: SPONSOR_LABEL_COLOR }]}
          >{`${article.sponsor.channelLabel}: `}</Text>
        )}
        <Text style={text.headline}>{article.headline}</Text>
        <Text style={text.previewText}>{`\n${article.previewText}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderBottomWidth: 1, padding: 8, gap: 8 },
  text: { flex: 1, textAlign: 'left' },
});
