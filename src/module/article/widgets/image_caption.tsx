/*
 * Draws a picture's caption with its text style from the article scheme and its border colour from
 * the app scheme. The reader's modifier is added to the base size, so 12 with a modifier of 2
 * gives 14.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppColorScheme, useArticleColorScheme } from '@/extensions/theme_extensions';
import { EDGE_PADDING } from '@/widget/sizes';
import { sized } from './article_style';

export interface ImageCaptionProps {
  readonly caption: string | null;
  readonly fontSizeModifier: number;
}

/** The caption over a thin bottom border; without a caption only the border strip shows. */
export function ImageCaption({ caption, fontSizeModifier }: ImageCaptionProps) {
  const theme = useArticleColorScheme().textTheme;
  const border = useAppColorScheme().captionBorder;
  // The sized theme style comes last, so it wins over any key it shares with the others.
  return (
    <Text
      style={[styles.caption, { borderBottomColor: border }, sized(theme.imageCaption, fontSizeModifier)]}
    >
      {caption ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    paddingHorizontal: EDGE_PADDING,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
