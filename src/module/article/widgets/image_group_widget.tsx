import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageGroup } from '../../../model/content/article_content/image_group';
import { ArticlePicture } from './article_picture';
import type { ImageTapHandler } from './article_image_widget';

export interface ImageGroupWidgetProps {
  readonly imageGroup: ImageGroup;
  readonly onTap: ImageTapHandler;
}

/** The group's images side by side in equal shares, 8 apart, each opening the gallery. */
export function ImageGroupWidget({ imageGroup, onTap }: ImageGroupWidgetProps) {
  return (
    <View style={styles.row}>
      {imageGroup.images.map((image, i) => (
        <Pressable
          key={`${i}:${image.url}`}
          style={[styles.cell, i > 0 && styles.gap]}
          onPress={() => onTap(image)}
          testID="image-group-image"
        >
          <ArticlePicture image={image} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  cell: { flex: 1 },
  gap: { marginLeft: 8 },
});
