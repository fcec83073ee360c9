/*
 * Supplies the phone's image view, whose handle really starts and stops an animated image.
 */
import { expoImageComponent } from './expo_cached_image';
import type { ImageViewFacility } from './index';

export function create(): ImageViewFacility {
  return { Image: expoImageComponent(true) };
}
