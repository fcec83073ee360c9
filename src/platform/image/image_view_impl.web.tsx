import { expoImageComponent } from './expo_cached_image';
import type { ImageViewFacility } from './index';

// Browsers animate images on their own and offer no control.
export function create(): ImageViewFacility {
  return { Image: expoImageComponent(false) };
}
