import { StyleSheet, Text } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Quote } from '@/model/content/article_content/quote';
import { EDGE_PADDING } from '@/widget/sizes';
import { sized } from './article_style';

export interface ArticleQuoteWidgetProps {
  readonly quote: Quote;
  readonly channelColor: string;
  readonly fontSizeModifier: number;
}

/** The quoted text in straight quotes, then " - " and the attribution, all in the channel colour. */
export function ArticleQuoteWidget({ quote, channelColor, fontSizeModifier }: ArticleQuoteWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  const colour = { color: channelColor };
  return (
    <Text style={styles.text} testID="article-quote">
      <Text style={[sized(theme.quote, fontSizeModifier), colour]}>{`"${quote.text}"`}</Text>
      {/* Without an attribution the quote ends with its closing mark. */}
      {quote.attribution !== null && (
        <>
          <Text style={[sized(theme.quoteDash, fontSizeModifier), colour]}>{' - '}</Text>
          <Text style={[sized(theme.quoteAttribution, fontSizeModifier), colour]}>{quote.attribution}</Text>
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8 } });
