import { Article } from '@/model/content/article';
import { ItemImage } from '@/model/content/image';
import { ItemContent } from '@/model/content/item_content';
import { Channel } from '@/model/settings/channel';

/**
 * What was shared: the article (from the article screen or the pager), the article's "share" module (from
 * its share bar), or a gallery image. The Firebase tracker reports nothing for an image.
 */
export type ShareItem = Article | ItemContent | ItemImage;

/** One share action: what was shared and in which channel. */
export class ShareData {
  constructor(
    readonly item: ShareItem,
    readonly channel: Channel,
  ) {}
}
