import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useChannelTextTheme } from '@/extensions/theme_extensions';
import { CachedImage } from '@/platform/image';
import { decorative } from '@/widget/accessibility';
import type { ArticleHeader } from '@/module/profile/profile_comments_state';

export interface ArticleHeaderWidgetProps {
  readonly header: ArticleHeader;
  readonly onPress: (header: ArticleHeader) => void;
}

/** The article a group of the history's comments belongs to: its picture and headline; a tap opens it. */
export function ArticleHeaderWidget({ header, onPress }: ArticleHeaderWidgetProps) {
  const app = useAppColorScheme();
  // The feed's headline colour: the scheme's primary blue is too faint for text of this size.
  const headline = useChannelTextTheme().headline.color;
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={() => onPress(header)}
      accessibilityRole="link"
      accessibilityLabel={header.headline}
      style={styles.row}
      testID={`history-article-${header.assetId}`}
    >
      <View style={[styles.image, { backgroundColor: app.imagePlaceholder }]} {...decorative}>
        {!failed && (
          <CachedImage
            uri={header.imageUrl}
            alt=""
            contentFit="cover"
            style={styles.image}
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text style={[styles.headline, { color: headline }]} numberOfLines={5}>
        {header.headline}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  image: { width: 110, height: 107 },
  headline: { flex: 1, margin: 8, fontSize: 15, fontWeight: '700' },
});
