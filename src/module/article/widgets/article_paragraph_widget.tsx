/*
 * Shows one article paragraph as rich text inside the article's side padding. The text style
 * follows the font size modifier, and the link colour comes from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Paragraph } from '@/model/content/article_content/paragraph';
import { buildRichText } from '@/widget/rich_text';
import { EDGE_PADDING } from '@/widget/sizes';
import { sized } from './article_style';

export interface ArticleParagraphWidgetProps {
  readonly paragraph: Paragraph;
  readonly fontSizeModifier: number;
}

/** The paragraph's rich text in the body style. */
export function ArticleParagraphWidget({ paragraph, fontSizeModifier }: ArticleParagraphWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  // The link colour is passed separately from the body style, as a string, or as null when the
  // theme sets none.
  return (
    <View style={styles.box}>
      {buildRichText(
        theme.link.color?.toString() ?? null,
        paragraph,
        sized(theme.paragraph, fontSizeModifier),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8 } });
