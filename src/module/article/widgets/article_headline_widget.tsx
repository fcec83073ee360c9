/*
 * Shows an article's headline as one padded text, at a size that follows the reader's font size
 * modifier.
 */
import { StyleSheet, Text } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Headline } from '@/model/content/article_content/headline';
import { EDGE_PADDING } from '@/widget/sizes';
import { sized } from './article_style';

export interface ArticleHeadlineWidgetProps {
  readonly headline: Headline;
  readonly fontSizeModifier: number;
}

/** The headline's text alone, in the headline style. */
export function ArticleHeadlineWidget({ headline, fontSizeModifier }: ArticleHeadlineWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  // The sized style comes last in the array, so where it sets the same property as the padding
  // style, the theme's value wins.
  return <Text style={[styles.text, sized(theme.headline, fontSizeModifier)]}>{headline.text}</Text>;
}

const styles = StyleSheet.create({ text: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8 } });
