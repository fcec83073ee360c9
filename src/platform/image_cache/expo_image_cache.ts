import { Image } from 'expo-image';

import type { ImageCache } from './index';

/** expo-image's own cache, the one the feed rows and article images draw from. */
export class ExpoImageCache implements ImageCache {
  async prefetch(url: string): Promise<void> {
    const done = await Image.prefetch(url, 'disk');
    if (!done) throw new Error(`Image not cached: ${url}`);
  }
}

export function create(): ImageCache {
  return new ExpoImageCache();
}
