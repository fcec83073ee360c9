import { imageCache } from '@/platform/image_cache';
import { localeSource } from '@/platform/locale';
import { FakeImageCache } from './image_cache';
import { FakeLocaleSource } from './locale';

/** The channel screens' facilities: the locale and the image cache. */
export function installChannelFakes(): void {
  localeSource.set(new FakeLocaleSource());
  imageCache.set(new FakeImageCache());
}
