/*
 * Shows an article image, optionally as a button into the gallery, with its caption below. The
 * badge widget decides from the photo count whether the picture can be pressed; the outer widget
 * adds the caption beneath it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useArticleColorScheme } from '@/extensions/theme_extensions';
import type { ItemImage } from '@/model/content/image';
import { CameraIcon } from '@/widget/icons';
import { ArticlePicture, openInGalleryName, useImageAlternative } from './article_picture';
import { ImageCaption } from './image_caption';

export type ImageTapHandler = (image: ItemImage) => void;

export interface ImageWithCountBadgeWidgetProps {
  readonly image: ItemImage;
  readonly photoCount: number;
  readonly channelColor: string;
  readonly onTap: ImageTapHandler;
}

/** With a photo count of 1 or more the image opens the gallery and carries "+count"; otherwise it is inert. */
export function ImageWithCountBadgeWidget({
  image,
  photoCount,
  channelColor,
  onTap,
}: ImageWithCountBadgeWidgetProps) {
  const badgeText = useArticleColorScheme().textTheme.imageCountBadge;
  const { overlayIcon } = useAppColorScheme();
  const alt = useImageAlternative(image);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, even when photoCount moves between 0 and a positive number. A count of 0 gives the
  // bare picture, a count of 5 the button with "+5".
  if (photoCount < 1) return <ArticlePicture image={image} />;
  return (
    <Pressable
      onPress={() => onTap(image)}
      accessibilityRole="button"
      accessibilityLabel={`${openInGalleryName(alt)}, ${photoCount} photos`}
      testID="article-image"
    >
      <ArticlePicture image={image} />
      <View style={[styles.badge, { backgroundColor: channelColor }]}>
        <CameraIcon color={overlayIcon} size={14} />
        <View style={styles.gap} />
        <Text style={[badgeText, styles.badgeText]}>{`+${photoCount}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Extends the badge widget's props so that the whole object can be spread into it.
 */
export interface ArticleImageWidgetProps extends ImageWithCountBadgeWidgetProps {
  readonly fontSizeModifier: number;
}

export function ArticleImageWidget(props: ArticleImageWidgetProps) {
  // The caption sits outside the Pressable, so a tap on it does not open the gallery.
  return (
    <View>
      <ImageWithCountBadgeWidget {...props} />
      <ImageCaption caption={props.image.description} fontSizeModifier={props.fontSizeModifier} />
    </View>
  );
}

const BADGE_COLOR = '#FFFFFF';

/**
 * The badge is placed absolutely in the bottom right corner, over the picture, and so adds nothing
 * to the height. The fixed badgeText colour is applied after the theme's style and overrides its
 * colour.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: { color: BADGE_COLOR },
  gap: { width: 4 },
});
