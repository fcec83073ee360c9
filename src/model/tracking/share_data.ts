// Loose until the content and configuration records land; tightened to Article | ItemContent | ItemImage
// and Channel then.
export type ShareItem = object;
export type ShareChannel = object;

/** One share action: what was shared and in which channel. */
export class ShareData {
  constructor(
    /** The article, the article's share module, or a gallery image. */
    readonly item: ShareItem,
    readonly channel: ShareChannel,
  ) {}
}
