import { JsonMap, JsonObject } from '../../core/json_reader';
import { AnimatedPreview } from './animated_preview';
import { ArticlePreview } from './article_preview';
import { Created } from './created';
import { Geoblock } from './geoblock';
import { Images } from './images';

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
    return new Video({
      type: o.strOpt('type'),
      itemId: o.int('itemId'),
      headline: o.strOpt('headline'),
      url: o.str('url'),
      duration: o.int('duration'),
      geoblock: o.objOpt('geoblock', Geoblock.read),
      isCommercial: o.bool('isCommercial'),
      adsEnabled: o.bool('adsEnabled'),
      created: o.obj('created', Created.read),
      externalVideoId: o.str('externalVideoId'),
      images: o.obj('images', Images.read),
      animatedPreview: o.objOpt('animatedPreview', AnimatedPreview.read),
      article: o.objOpt('article', ArticlePreview.read),
    });
  }

  toJson(): JsonMap {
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

  toString(): string {
    return `Video(itemId: ${this.itemId}, headline: ${this.headline})`;
  }
}
