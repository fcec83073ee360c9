import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColorScheme, useAppTheme } from '@/extensions/theme_extensions';
import type { ImageLinkModule } from '@/model/content/module';
import { CachedImage } from '@/platform/image';
import { unawaited } from '@/utils/async';
import { ScreenRouter } from '@/utils/screen_router';

/** The feed gives a linked picture no text of its own: it is named by where it leads. */
export function linkName(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}

/** A linked picture, centred at its given size; tapping it opens the link in the in-app browser. */
export function ImageLinkWidget({ module }: { module: ImageLinkModule }) {
  const placeholder = useAppColorScheme().imagePlaceholder;
  const primary = useAppTheme().primaryColor;
  const [failed, setFailed] = useState(false);
  const content = module.content;
  if (content === null) return <View style={styles.none} />;
  const box = { width: content.width, height: content.height };
  return (
    <View style={styles.row}>
      <Pressable
        testID="image-link"
        accessibilityRole="link"
        accessibilityLabel={linkName(content.url)}
        onPress={() => unawaited(ScreenRouter.launchUrl(content.url, true, primary))}
      >
        {failed ? (
          <View style={[box, { backgroundColor: placeholder }]} />
        ) : (
          <CachedImage
            uri={content.image}
            alt=""
            style={box}
            contentFit="contain"
            onError={() => setFailed(true)}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { alignItems: 'center', alignSelf: 'stretch' },
});
