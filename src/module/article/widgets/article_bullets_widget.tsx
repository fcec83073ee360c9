/*
 * Lays out a list of paragraphs as bulleted rows. Marker and text sit side by side in a row, so
 * wrapped lines stay indented beside the marker instead of running under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Bullets } from '@/model/content/article_content/bullets';
import { buildRichText } from '@/widget/rich_text';
import { EDGE_PADDING } from '@/widget/sizes';
import { sized } from './article_style';

export const BULLET_MARKER = ' \u00B7 ';

export interface ArticleBulletsWidgetProps {
  readonly bullets: Bullets;
  readonly backgroundColor: string;
  readonly fontSizeModifier: number;
}

/** One row per paragraph: the marker, then the paragraph's rich text; both at the marker's size. */
export function ArticleBulletsWidget({
  bullets,
  backgroundColor,
  fontSizeModifier,
}: ArticleBulletsWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  const marker = sized(theme.bullet, fontSizeModifier);
  // The body keeps the paragraph style but takes the marker's already adjusted font size. Calling
  // sized on the paragraph style instead could give the text and its marker different sizes.
  const body = { ...theme.paragraph, fontSize: marker.fontSize };
  // A theme without a link colour yields null, which is passed on to buildRichText.
  const link = theme.link.color?.toString() ?? null;
  return (
    <View style={[styles.box, { backgroundColor }]}>
      {bullets.paragraphs.map((paragraph, i) => (
        <View key={i} style={styles.row}>
          <Text style={marker}>{BULLET_MARKER}</Text>
          <View style={styles.text}>{buildRichText(link, paragraph, body)}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * Here flex: 1 gives the text the width left over by the marker, which makes long paragraphs wrap
 * within the row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  text: { flex: 1 },
});
