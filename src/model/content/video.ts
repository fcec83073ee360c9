/*
 * Converts a video between raw JSON and a record with readonly fields. `fromJson` wraps the raw
 * value under the path name 'Video', and `read` takes the plain values itself while handing each
 * nested object to the reader of its own class. `toJson` goes the other way and asks each nested
 * record for its JSON, so the shape of a nested object is known only to its class.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { AnimatedPreview } from './animated_preview';
import { ArticlePreview } from './article_preview';
import { Created } from './created';
import { Geoblock } from './geoblock';
import { Images } from './images';

/**
 * The nullable fields here must agree with the `Opt` readers in `read`: a field made nullable in
 * one place needs the change in the other, and in `toJson` too if it holds a record.
 */
export interface VideoFields {
  readonly type: string | null;
  readonly itemId: number;
  readonly headline: string | null;
  /** The stream address. */
  readonly url: string;
  readonly duration: number;
  readonly geoblock: Geoblock | null;
  readonly isCommercial: boolean;
  readonly adsEnabled: boolean;
  readonly created: Created;
  readonly externalVideoId: string;
  readonly images: Images;
  readonly animatedPreview: AnimatedPreview | null;
  readonly article: ArticlePreview | null;
}

/** A video item of a feed, also the content of a "video" article module. */
export class Video implements VideoFields {
  readonly type: string | null;
  readonly itemId: number;
  readonly headline: string | null;
  readonly url: string;
  readonly duration: number;
  readonly geoblock: Geoblock | null;
  readonly isCommercial: boolean;
  readonly adsEnabled: boolean;
  readonly created: Created;
  readonly externalVideoId: string;
  readonly images: Images;
  readonly animatedPreview: AnimatedPreview | null;
  readonly article: ArticlePreview | null;

  /**
   * Nested records are kept by reference, not copied.
   */
  constructor(fields: VideoFields) {
    this.type = fields.type;
    this.itemId = fields.itemId;
    this.headline = fields.headline;
    this.url = fields.url;
    this.duration = fields.duration;
    this.geoblock = fields.geoblock;
    this.isCommercial = fields.isCommercial;
    this.adsEnabled = fields.adsEnabled;
    this.created = fields.created;
    this.externalVideoId = fields.externalVideoId;
    this.images = fields.images;
    this.animatedPreview = fields.animatedPreview;
    this.article = fields.article;
  }

  static fromJson(json: unknown): Video {
    return Video.read(JsonObject.of(json, 'Video'));
  }

  static read(o: JsonObject): Video {
    const j = o.json;
    // The nested readers are passed as bare functions, detached from their classes, so they cannot
    // count on `this`. `created` and `images` are required, while `geoblock`, `animatedPreview`
    // and `article` may be null.
    return new Video({
      type: o.asStrOpt(j.type, 'type'),
      itemId: o.asInt(j.itemId, 'itemId'),
      headline: o.asStrOpt(j.headline, 'headline'),
      url: o.asStr(j.url, 'url'),
      duration: o.asInt(j.duration, 'duration'),
      geoblock: o.asObjOpt(j.geoblock, 'geoblock', Geoblock.read),
      isCommercial: o.asBool(j.isCommercial, 'isCommercial'),
      adsEnabled: o.asBool(j.adsEnabled, 'adsEnabled'),
      created: o.asLeaf(j.created, 'created', Created.readLeaf),
      externalVideoId: o.asStr(j.externalVideoId, 'externalVideoId'),
      images: o.asObj(j.images, 'images', Images.read),
      animatedPreview: o.asObjOpt(j.animatedPreview, 'animatedPreview', AnimatedPreview.read),
      article: o.asLeafOpt(j.article, 'article', ArticlePreview.readLeaf),
    });
  }

  toJson(): JsonMap {
    // For an absent nested record `?.` gives undefined, which JSON.stringify would drop along with
    // its key; `?? null` keeps the key in the text, as in `"geoblock":null`.
    return {
      type: this.type,
      itemId: this.itemId,
      headline: this.headline,
      url: this.url,
      duration: this.duration,
      geoblock: this.geoblock?.toJson() ?? null,
      isCommercial: this.isCommercial,
      adsEnabled: this.adsEnabled,
      created: this.created.toJson(),
      externalVideoId: this.externalVideoId,
      images: this.images.toJson(),
      animatedPreview: this.animatedPreview?.toJson() ?? null,
      article: this.article?.toJson() ?? null,
    };
  }

  /**
   * A null headline is printed as the word null, for example `Video(itemId: 7, headline: null)`.
   */
  toString(): string {
    return `Video(itemId: ${this.itemId}, headline: ${this.headline})`;
  }
}
