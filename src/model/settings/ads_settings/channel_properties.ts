/*
 * Groups the advert slots of one channel into five lists and reads, looks up, writes and prints
 * them. `read` gives each list its own element reader, and those readers build the slots and their
 * configs in turn. A list that is absent or null in the document is held as null, apart from an
 * empty one, and that difference lasts through `toJson`; only `isEmpty` treats the two alike.
 */
import { ElementReader, JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { ArticleAds } from './article_ads';
import { ChannelAds } from './channel_ads';
import { CommentAds } from './comment_ads';
import { Placement } from './placement';
import { textForm } from './text_form';
import { VideoAds } from './video_ads';

export interface ChannelPropertiesFields {
  readonly channel: readonly ChannelAds[] | null;
  readonly article: readonly ArticleAds[] | null;
  /** Carried and saved only. */
  readonly comments: readonly CommentAds[] | null;
  readonly gallery: readonly ChannelAds[] | null;
  /** Carried and saved only. */
  readonly video: readonly VideoAds[] | null;
}

/**
 * Each reader turns a slot class's `read` into a function for one list element. An element that is
 * not an object fails at its index, for example `channel[0]`.
 */
const CHANNEL_ADS: ElementReader<ChannelAds> = JsonRead.object(ChannelAds.read);
const ARTICLE_ADS: ElementReader<ArticleAds> = JsonRead.object(ArticleAds.read);
const COMMENT_ADS: ElementReader<CommentAds> = JsonRead.object(CommentAds.read);
const VIDEO_ADS: ElementReader<VideoAds> = JsonRead.object(VideoAds.read);

/**
 * The slot types share `pos`, but their `config` types differ, so a caller of `get` must narrow
 * before using fields that only some of them have.
 */
type Slots = readonly ChannelAds[] | readonly ArticleAds[] | readonly CommentAds[] | readonly VideoAds[];

/** One channel's advert placements. */
export class ChannelProperties extends record<ChannelPropertiesFields>() {
  /** No placements known: five empty lists. */
  static readonly empty = new ChannelProperties({
    channel: [],
    article: [],
    comments: [],
    gallery: [],
    video: [],
  });

  static fromJson(json: unknown): ChannelProperties {
    return ChannelProperties.read(JsonObject.of(json, 'ChannelProperties'));
  }

  static read(o: JsonObject): ChannelProperties {
    // `gallery` uses the same reader as `channel`, so gallery slots may carry a `position` too.
    return new ChannelProperties({
      channel: o.listOpt('channel', CHANNEL_ADS),
      article: o.listOpt('article', ARTICLE_ADS),
      comments: o.listOpt('comments', COMMENT_ADS),
      gallery: o.listOpt('gallery', CHANNEL_ADS),
      video: o.listOpt('video', VIDEO_ADS),
    });
  }

  /** The list of one of the five `Placement` constants (by identity); null for any other value. */
  get(placement: Placement | null): Slots | null {
    // `switch` compares with `===`, so a new `Placement('comments')` falls to `default` despite
    // its matching key.
    switch (placement) {
      case Placement.channel:
        return this.channel;
      case Placement.article:
        return this.article;
      case Placement.comments:
        return this.comments;
      case Placement.gallery:
        return this.gallery;
      case Placement.video:
        return this.video;
      default:
        return null;
    }
  }

  /** True when no list holds a slot; an absent list counts as empty. */
  get isEmpty(): boolean {
    const lists = [this.channel, this.article, this.comments, this.gallery, this.video];
    return lists.every((l) => l === null || l.length === 0);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toJson(): JsonMap {
    // `?.` with `??` turns only a null list into null; an empty list maps to `[]` and stays
    // distinct after a round trip.
    const write = (list: readonly { toJson(): JsonMap }[] | null) => list?.map((s) => s.toJson()) ?? null;
    return {
      channel: write(this.channel),
      article: write(this.article),
      comments: write(this.comments),
      gallery: write(this.gallery),
      video: write(this.video),
    };
  }

  override toString(): string {
    const { channel, article, comments, gallery, video } = this;
    return textForm('ChannelProperties', { channel, article, comments, gallery, video });
  }
}
