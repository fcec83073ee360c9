import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColorScheme } from '@/extensions/theme_extensions';
import type { ItemImage } from '@/model/content/image';
import { CachedImage } from '@/platform/image';
import { imageAlternative } from '@/widget/accessibility';

// Images without a usable size (height 0 in some feeds) take the common 16:9 box.
const FALLBACK_ASPECT = 16 / 9;

/** The image's own aspect ratio, width over height. */
export function aspectOf(image: ItemImage): number {
  const ratio = image.width / image.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : FALLBACK_ASPECT;
}

export interface ArticlePictureProps {
  readonly image: ItemImage;
  /** Width over height of the box; the image's own by default. */
  readonly aspectRatio?: number;
  readonly testID?: string;
  /** The text alternative; by default the caption, else the headline of the article around it. */
  readonly alt?: string;
}

/** The name of a picture that opens the gallery. */
export function openInGalleryName(alt: string): string {
  return alt === '' ? 'Open in gallery' : `Open in gallery: ${alt}`;
}

/** The text alternative of an article's image: its caption, else the article's headline. */
export function useImageAlternative(image: ItemImage): string {
  return imageAlternative(image.description, useContext(ArticleHeadlineContext));
}

/** The headline an article's images fall back to for their text alternative. */
export const ArticleHeadlineContext = createContext<string | null>(null);

/** The image through the image cache, cropped to fill a box of the given aspect ratio. */
export function ArticlePicture({ image, aspectRatio, testID, alt }: ArticlePictureProps) {
  const placeholder = useAppColorScheme().imagePlaceholder;
  const headline = useContext(ArticleHeadlineContext);
  return (
    <View
      style={{ aspectRatio: aspectRatio ?? aspectOf(image), backgroundColor: placeholder }}
      testID={testID}
    >
      <CachedImage
        uri={image.url}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        alt={alt ?? imageAlternative(image.description, headline)}
      />
    </View>
  );
}
