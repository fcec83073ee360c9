import type { ImageViewFacility } from './index';
import { expoImageComponent } from './image_view_impl.web';

export function create(): ImageViewFacility {
  return { Image: expoImageComponent(true) };
}
