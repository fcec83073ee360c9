import { Callout } from '@/model/content/article_content/callout';
import { ImageGroup } from '@/model/content/article_content/image_group';
import { ItemImage } from '@/model/content/image';
import type { ItemContent } from '@/model/content/item_content';

/**
 * Appends the images of the modules, in order, judged by their content: an image, every image of a group, and
 * the images inside callouts, in place. Columns, sliding images and the rest add nothing.
 */
export function getImagesFromItemContent(list: ItemImage[], modules: readonly ItemContent[]): void {
  for (const module of modules) {
    const content = module.content;
    if (content instanceof ItemImage) list.push(content);
    else if (content instanceof ImageGroup) list.push(...content.images);
    else if (content instanceof Callout) getImagesFromItemContent(list, content.items);
  }
}

/**
 * The gallery's list for a tap: every image of the article but the first in content order (whichever was
 * tapped). An article whose modules hold no image gives an empty list rather than failing.
 */
export function galleryImages(modules: readonly ItemContent[]): ItemImage[] {
  const list: ItemImage[] = [];
  getImagesFromItemContent(list, modules);
  if (list.length > 0) list.shift();
  return list;
}
