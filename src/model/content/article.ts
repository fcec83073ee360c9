/*
 * Turns an article's JSON into a read-only object and back, and offers a copy with another layout,
 * a short link and a text form. `read` builds the article from nested readers; `copyWith` and
 * `toString` both take their values from the private `fields`, while `toJson` lists the keys
 * itself. A new field therefore has to be added in each of these places. `ArticleFields` has no
 * optional members, so the type checker reports one left out of `read` or `fields`, but not one
 * left out of `toJson`.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { AnimatedPreview } from './animated_preview';
import { Sponsor } from './article_content/sponsor';
import { Comments } from './comments';
import { Created } from './created';
import { Geoblock } from './geoblock';
import { Images } from './images';
import { ItemContent, MODULE_ELEMENT } from './item_content';
import { Social } from './social';
import { Video } from './video';

export interface ArticleFields {
  readonly type: string | null;
  readonly articleType: string;
  readonly headline: string;
  /** The channel page's layout key for this item. */
  readonly layout: string;
  readonly channel: string;
  readonly originalChannelLabel: string;
  readonly previewText: string;
  readonly photoCount: number;
  readonly videoCount: number;
  readonly images: Images;
  /**
   * The article's identity: equality, the hash and the short link all rest on it.
   */
  readonly itemId: number;
  /**
   * 0 when the JSON has no version.
   */
  readonly versionId: number;
  readonly authors: readonly string[];
  readonly created: Created;
  readonly animatedPreview: AnimatedPreview | null;
  readonly url: string;
  readonly comments: Comments;
  readonly social: Social;
  readonly topics: readonly string[];
  /**
   * The top-level modules in page order; empty when the JSON has none.
   */
  readonly content: readonly ItemContent[];
  readonly sponsor: Sponsor | null;
  /** Carried only. */
  readonly geoblock: Geoblock | null;
  /** When true the article's advert modules show nothing. */
  readonly suppressAdverts: boolean;
}

/** One article; two are equal when their item ids are. */
export class Article implements ArticleFields {
  readonly type: string | null;
  readonly articleType: string;
  readonly headline: string;
  readonly layout: string;
  readonly channel: string;
  readonly originalChannelLabel: string;
  readonly previewText: string;
  readonly photoCount: number;
  readonly videoCount: number;
  readonly images: Images;
  readonly itemId: number;
  readonly versionId: number;
  readonly authors: readonly string[];
  readonly created: Created;
  readonly animatedPreview: AnimatedPreview | null;
  readonly url: string;
  readonly comments: Comments;
  readonly social: Social;
  readonly topics: readonly string[];
  readonly content: readonly ItemContent[];
  readonly sponsor: Sponsor | null;
  readonly geoblock: Geoblock | null;
  readonly suppressAdverts: boolean;

  /**
   * Lists and nested objects are taken over as they are, not copied, so an article and its
   * `copyWith` copies share them. Changing one in place would show in all of them.
   */
  constructor(fields: ArticleFields) {
    this.type = fields.type;
    this.articleType = fields.articleType;
    this.headline = fields.headline;
    this.layout = fields.layout;
    this.channel = fields.channel;
    this.originalChannelLabel = fields.originalChannelLabel;
    this.previewText = fields.previewText;
    this.photoCount = fields.photoCount;
    this.videoCount = fields.videoCount;
    this.images = fields.images;
    this.itemId = fields.itemId;
    this.versionId = fields.versionId;
    this.authors = fields.authors;
    this.created = fields.created;
    this.animatedPreview = fields.animatedPreview;
    this.url = fields.url;
    this.comments = fields.comments;
    this.social = fields.social;
    this.topics = fields.topics;
    this.content = fields.content;
    this.sponsor = fields.sponsor;
    this.geoblock = fields.geoblock;
    this.suppressAdverts = fields.suppressAdverts;
  }

  static fromJson(json: unknown): Article {
    return Article.read(JsonObject.of(json, 'Article'));
  }

  /**
   * The readers ending in `Opt` allow for an absent value: `versionId` then falls back to 0 and
   * `content` to an empty list, while the others stay null. The remaining fields are required, so
   * one bad value among them fails the whole article.
   */
  static read(o: JsonObject): Article {
    const j = o.json;
    return new Article({
      type: o.asStrOpt(j.type, 'type'),
      articleType: o.asStr(j.articleType, 'articleType'),
      headline: o.asStr(j.headline, 'headline'),
      layout: o.asStr(j.layout, 'layout'),
      channel: o.asStr(j.channel, 'channel'),
      originalChannelLabel: o.asStr(j.originalChannelLabel, 'originalChannelLabel'),
      previewText: o.asStr(j.previewText, 'previewText'),
      photoCount: o.asInt(j.photoCount, 'photoCount'),
      videoCount: o.asInt(j.videoCount, 'videoCount'),
      images: o.asObj(j.images, 'images', Images.read),
      itemId: o.asInt(j.itemId, 'itemId'),
      versionId: o.asIntOpt(j.versionId, 'versionId') ?? 0,
      authors: o.asList(j.authors, 'authors', JsonRead.str),
      created: o.asLeaf(j.created, 'created', Created.readLeaf),
      animatedPreview: o.asObjOpt(j.animatedPreview, 'animatedPreview', AnimatedPreview.read),
      url: o.asStr(j.url, 'url'),
      comments: o.asLeaf(j.comments, 'comments', Comments.readLeaf),
      social: o.asLeaf(j.social, 'social', Social.readLeaf),
      topics: o.asList(j.topics, 'topics', JsonRead.str),
      content: o.asListOpt(j.content, 'content', MODULE_ELEMENT) ?? [],
      sponsor: o.asLeafOpt(j.sponsor, 'sponsor', Sponsor.readLeaf),
      geoblock: o.asObjOpt(j.geoblock, 'geoblock', Geoblock.read),
      suppressAdverts: o.asBool(j.suppressAdverts, 'suppressAdverts'),
    });
  }

  /**
   * Leaving `layout` out keeps the present one, whereas an empty text replaces it, since `??`
   * passes over null and undefined only. The result is a new object in either case, and it equals
   * the original because the item id is unchanged.
   */
  copyWith({ layout }: { layout?: string }): Article {
    return new Article(this.fields(layout ?? this.layout));
  }

  /** The product's short link to this article. */
  get shortUrl(): string {
    // Item 123 gives the root followed by `/a/123`. The root is looked up on each call, so the
    // flavor configuration has to be in place before the first use.
    return `${FlavorConfig.instance.constants.shortLinkRoot}/a/${this.itemId}`;
  }

  /** The article's own video modules with an animated preview; nested modules do not count. */
  get anitmatedPreviewCount(): number {
    let count = 0;
    for (const module of this.content) {
      // Both tests have to hold: the type text alone does not tell the type checker that `content`
      // is a `Video`, which reading `animatedPreview` needs. Two videos of which one has a preview
      // count as 1, and a video inside another module is not looked at.
      if (
        module.type === 'video' &&
        module.content instanceof Video &&
        module.content.animatedPreview !== null
      ) {
        count++;
      }
    }
    return count;
  }

  equals(other: unknown): boolean {
    // Articles that differ in layout, version or content are still equal when the ids match, so
    // this cannot be used to detect an update. Null and other types give false.
    return other instanceof Article && other.itemId === this.itemId;
  }

  get hashCode(): number {
    // Uses the same id as `equals`, so equal articles have equal hashes.
    return this.itemId;
  }

  /** The fields as they stand, with `layout` in place of the article's own. */
  private fields(layout: string): ArticleFields {
    // `layout` is missing from these lists on purpose: the parameter of that name fills it in the
    // result below.
    const { type, articleType, headline, channel, originalChannelLabel, previewText, photoCount } = this;
    const { videoCount, images, itemId, versionId, authors, created, animatedPreview, url, comments } = this;
    const { social, topics, content, sponsor, geoblock, suppressAdverts } = this;
    return {
      type,
      articleType,
      headline,
      layout,
      channel,
      originalChannelLabel,
      previewText,
      photoCount,
      videoCount,
      images,
      itemId,
      versionId,
      authors,
      created,
      animatedPreview,
      url,
      comments,
      social,
      topics,
      content,
      sponsor,
      geoblock,
      suppressAdverts,
    };
  }

  toJson(): JsonMap {
    // `authors` and `topics` are copied so that changes to the returned map do not reach the
    // article. Absent nested objects are written as null, which keeps their keys in the output.
    return {
      type: this.type,
      articleType: this.articleType,
      headline: this.headline,
      layout: this.layout,
      channel: this.channel,
      originalChannelLabel: this.originalChannelLabel,
      previewText: this.previewText,
      photoCount: this.photoCount,
      videoCount: this.videoCount,
      images: this.images.toJson(),
      itemId: this.itemId,
      versionId: this.versionId,
      authors: [...this.authors],
      created: this.created.toJson(),
      animatedPreview: this.animatedPreview?.toJson() ?? null,
      url: this.url,
      comments: this.comments.toJson(),
      social: this.social.toJson(),
      topics: [...this.topics],
      content: this.content.map((c) => c.toJson()),
      sponsor: this.sponsor?.toJson() ?? null,
      geoblock: this.geoblock?.toJson() ?? null,
      suppressAdverts: this.suppressAdverts,
    };
  }

  toString(): string {
    // `_type` is bound only to take `type` out of `rest`; the text form shows every other field,
    // in the order `fields` returns them.
    const { type: _type, ...rest } = this.fields(this.layout);
    const parts = Object.entries(rest).map(([key, value]) => `${key}: ${textOf(value)}`);
    return `Article(${parts.join(', ')})`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Goes through the elements itself because an array's own text form has no brackets and leaves
  // null blank: `['a', null]` becomes `[a, null]`, and an empty list becomes `[]`.
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // Texts appear without quotes, and objects use their own `toString`.
  return String(value);
}
