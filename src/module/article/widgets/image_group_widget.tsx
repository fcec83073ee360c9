/*
 * Lays out a row of pictures, each a button that hands its own image to the caller's tap handler;
 * opening the gallery is left to that handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageGroup } from '@/model/content/article_content/image_group';
import type { ItemImage } from '@/model/content/image';
import { ArticlePicture, openInGalleryName, useImageAlternative } from './article_picture';
import type { ImageTapHandler } from './article_image_widget';

export interface ImageGroupWidgetProps {
  readonly imageGroup: ImageGroup;
  readonly onTap: ImageTapHandler;
}

/** The group's images side by side in equal shares, 8 apart, each opening the gallery. */
export function ImageGroupWidget({ imageGroup, onTap }: ImageGroupWidgetProps) {
  // The index in the key keeps two images with the same url apart.
  return (
    <View style={styles.row}>
      {imageGroup.images.map((image, i) => (
        <GroupImage key={`${i}:${image.url}`} image={image} first={i === 0} onTap={onTap} />
      ))}
    </View>
  );
}

function GroupImage({ image, first, onTap }: { image: ItemImage; first: boolean; onTap: ImageTapHandler }) {
  // One alternative text serves both the picture and the button's name, so the two agree.
  const alt = useImageAlternative(image);
  return (
    <Pressable
      style={[styles.cell, !first && styles.gap]}
      onPress={() => onTap(image)}
      testID="image-group-image"
      accessibilityRole="button"
      accessibilityLabel={openInGalleryName(alt)}
    >
      <ArticlePicture image={image} alt={alt} />
    </Pressable>
  );
}

/**
 * The gap comes off the width before the equal split: three images in 316 get (316 - 16) / 3 = 100
 * each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  cell: { flex: 1 },
  gap: { marginLeft: 8 },
});
