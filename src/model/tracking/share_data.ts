import { Article } from '../content/article';
import { ItemImage } from '../content/image';
import { ItemContent } from '../content/item_content';
import { Channel } from '../settings/channel';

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
