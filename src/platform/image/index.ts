import { createElement, type ComponentType, type Ref } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { facility } from '@/platform/facility';

/** Control over an animated image's playback. */
export interface PlatformImageHandle {
  startAnimating(): Promise<void>;
  stopAnimating(): Promise<void>;
}

export interface PlatformImageProps {
  readonly uri: string;
  /** `cover` crops to fill the box; `contain` fits inside it uncropped. */
  readonly contentFit: 'cover' | 'contain';
  readonly style?: StyleProp<ImageStyle>;
  /** Cross-fade from the placeholder in milliseconds; the loader's default when absent. */
  readonly transition?: number;
  /** False keeps an animated image still until told to animate through its handle. */
  readonly autoplay?: boolean;
  /** What a screen reader reads for the image; the empty text marks decoration, which readers skip. */
  readonly alt: string;
  /** The loaded image's own size in pixels. */
  readonly onLoad?: (size: { width: number; height: number }) => void;
  readonly onError?: (message: string) => void;
  readonly handle?: Ref<PlatformImageHandle>;
  readonly testID?: string;
}

/** Network images through the loader's disk cache, the one `imageCache` prefetches into. */
export interface ImageViewFacility {
  readonly Image: ComponentType<PlatformImageProps>;
}

export const imageView = facility<ImageViewFacility>(() =>
  (require('./image_view_impl') as typeof import('./image_view_impl.web')).create(),
);

/** A network image, disk-cached. */
export function CachedImage(props: PlatformImageProps) {
  return createElement(imageView.get().Image, props);
}
