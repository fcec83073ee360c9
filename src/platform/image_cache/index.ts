import { facility } from '@/platform/facility';

/** The image loader's disk cache, filled ahead of use. */
export interface ImageCache {
  /** Downloads the image into the disk cache unless a valid copy is there; fails when it cannot be had. */
  prefetch(url: string): Promise<void>;
}

export const imageCache = facility<ImageCache>(() =>
  (require('./image_cache_impl') as typeof import('./image_cache_impl.web')).create(),
);
