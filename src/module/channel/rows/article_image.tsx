import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColorScheme } from '@/extensions/theme_extensions';
import type { ItemImage } from '@/model/content/image';
import { CachedImage } from '@/platform/image';
import { imageAlternative } from '@/widget/accessibility';

// A rendition without a usable size (height 0) takes the common 16:9 box.
const FALLBACK_ASPECT = 16 / 9;

/** Width over height of an image, or the fallback when its size gives none. */
export function aspectRatioOf(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : FALLBACK_ASPECT;
}

export interface DefaultArticleImageProps {
  readonly url: string;
  /** Width divided by height. */
  readonly aspectRatio: number;
  /** A fixed width; without one the box takes the width offered. */
  readonly width?: number | null;
  /** The text alternative: the caption, else the headline (see `imageAlternative`). */
  readonly alt: string;
}

/**
 * A cached network image cropped to fill a box of the given aspect ratio; the placeholder colour shows while it
 * loads and in place of an image that fails.
 */
export function DefaultArticleImage({ url, aspectRatio, width = null, alt }: DefaultArticleImageProps) {
  const placeholder = useAppColorScheme().imagePlaceholder;
  const [failed, setFailed] = useState(false);
  return (
    <View
      testID="article-image"
      style={[
        { aspectRatio: aspectRatioOf(aspectRatio, 1), backgroundColor: placeholder },
        width === null ? styles.full : { width },
      ]}
    >
      {!failed && (
        <CachedImage
          uri={url}
          alt={alt}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The image in a box of its own aspect ratio, optionally of a fixed width. */
export function ArticleImage({
  image,
  width = null,
  headline,
}: {
  image: ItemImage;
  width?: number | null;
  /** What the image illustrates, the reader's text when it has no caption. */
  headline: string | null;
}) {
  return (
    <DefaultArticleImage
      alt={imageAlternative(image.description, headline)}
      url={image.url}
      aspectRatio={aspectRatioOf(image.width, image.height)}
      width={width}
    />
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
