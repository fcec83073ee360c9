import { StyleSheet, Text } from 'react-native';

import { useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Sponsor } from '@/model/content/article_content/sponsor';
import { EDGE_PADDING } from '@/widget/sizes';

const SPONSOR_ACCENT = '#FF6600';

/** The sponsor's label in the accent colour; it keeps its size whatever the reader's font size. */
export function ArticleSponsorWidget({ sponsor }: { readonly sponsor: Sponsor }) {
  const theme = useChannelTextTheme();
  return (
    <Text testID="article-sponsor" style={[styles.text, theme.headline, { color: SPONSOR_ACCENT }]}>
      {sponsor.label}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { paddingHorizontal: EDGE_PADDING, paddingVertical: 4 } });
