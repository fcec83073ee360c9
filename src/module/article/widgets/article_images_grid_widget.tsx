/*
 * Shows an article's images as a grid of square thumbnails, each a button that passes its image to
 * onTap. The cell size depends on the grid's measured width, so layout takes two passes: the first
 * render has no width, then onLayout stores it and the cells are rendered at their real size.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { ItemImage } from '@/model/content/image';
import { ArticleHeadlineContext, ArticlePicture, openInGalleryName } from './article_picture';
import type { ImageTapHandler } from './article_image_widget';
import { sized } from './article_style';
import { imageAlternative } from '@/widget/accessibility';

const COLUMNS = 3;
const GAP = 8;
const PADDING = 16;

export interface ArticleImagesGridWidgetProps {
  readonly images: readonly ItemImage[];
  readonly fontSizeModifier: number;
  readonly onTap: ImageTapHandler;
}

/** The hint, then every image of the article as square thumbnails in three columns. */
export function ArticleImagesGridWidget({ images, fontSizeModifier, onTap }: ArticleImagesGridWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  // Read once here because a hook may not be called inside the map below; each cell combines it
  // with its own description.
  const headline = useContext(ArticleHeadlineContext);
  const [width, setWidth] = useState(0);
  // Two gaps separate three cells, so a width of 376 gives (376 - 16) / 3 = 120. The width is
  // measured inside the box's padding, which is why PADDING is not subtracted. Before the first
  // layout the cells are 0 wide.
  const cell = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  // Cell keys include the index, so an image that occurs twice still gets distinct keys.
  return (
    <View style={styles.box}>
      <Text style={[sized({ fontSize: 16, ...theme.galleryHint }, fontSizeModifier), styles.hint]}>
        Tap on any thumbnail to open it in gallery
      </Text>
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {images.map((image, i) => (
          <Pressable
            key={`${i}:${image.url}`}
            testID="images-grid-cell"
            accessibilityRole="button"
            accessibilityLabel={openInGalleryName(imageAlternative(image.description, headline))}
            onPress={() => onTap(image)}
            style={{
              width: cell,
              marginLeft: i % COLUMNS === 0 ? 0 : GAP,
              marginTop: i < COLUMNS ? 0 : GAP,
            }}
          >
            <ArticlePicture image={image} aspectRatio={1} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: PADDING },
  hint: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
