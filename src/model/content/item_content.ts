/*
 * Turns one module of an article body into its type key and a typed record. `ItemContent.read`
 * looks the type up in a table of readers, and the reader found takes the module object and
 * fetches `content` from it in the form that type needs. Container records such as columns hold
 * further `ItemContent` values, so reading recurses through here under a depth limit. An unknown
 * type is no error: it keeps its key and has null content.
 */
import {
  ElementReader,
  JsonMap,
  JsonObject,
  JsonPath,
  JsonRead,
  LeafReader,
  readNested,
} from '@/core/json_reader';
import { AdvertPlaceholder, ImagesGridPlaceholder } from './article_content/placeholder';
import { Authors } from './article_content/authors';
import { Bullets } from './article_content/bullets';
import { Callout } from './article_content/callout';
import { Columns } from './article_content/columns';
import { Headline } from './article_content/headline';
import { ImageGroup } from './article_content/image_group';
import { ItemShare } from './article_content/item_share';
import { Paragraph } from './article_content/paragraph';
import { Quote } from './article_content/quote';
import { Related } from './article_content/related';
import { SlidingImage } from './article_content/sliding_image';
import { Sponsor } from './article_content/sponsor';
import { WebModule } from './article_content/web_module';
import { Comments } from './comments';
import { Created } from './created';
import { ItemImage } from './image';
import { Video } from './video';

/** The module type keys that have content; any other key gives a module without content. */
export const SUPPORTED_CONTENT_TYPES = [
  'addComment',
  'advert',
  'author',
  'bullets',
  'callout',
  'columns',
  'created',
  'fashion',
  'headline',
  'imageGroup',
  'imagePreview',
  'image',
  'imagesGrid',
  'paragraph',
  'quote',
  'related',
  'share',
  'slidingImage',
  'sponsor',
  'video',
  'webModule',
  'podcast',
] as const;

/**
 * Null until the first module with a type is read, then shared by all reads. Filling it while the
 * files load could touch a record class that an import cycle has not yet initialised.
 */
let readers: ReadonlyMap<string, ContentReader> | null = null;

export type ContentRecord =
  | Comments
  | AdvertPlaceholder
  | Authors
  | Bullets
  | Callout
  | Columns
  | Created
  | Headline
  | ImageGroup
  | ItemImage
  | ImagesGridPlaceholder
  | Paragraph
  | Quote
  | Related
  | ItemShare
  | SlidingImage
  | Sponsor
  | Video
  | WebModule;

/** One module of an article's body: its type key and the record the type calls for. */
export class ItemContent {
  constructor(
    readonly type: string | null,
    readonly content: ContentRecord | null,
  ) {}

  static fromJson(json: unknown): ItemContent {
    return ItemContent.read(JsonObject.of(json, 'ItemContent'));
  }

  static read(o: JsonObject): ItemContent {
    const j = o.json;
    const type = o.asStrOpt(j.type, 'type');
    const read = type === null ? undefined : (readers ??= contentReaders()).get(type);
    // The type survives but its content does not: a `product` module with `{"a":1}` is written
    // back with `content: null`.
    if (read === undefined) return new ItemContent(type, null);
    // Go through `readNested` rather than calling `read` directly: this is where over-deep modules
    // end as a format error instead of exhausting the stack.
    return new ItemContent(type, readNested(o, read, o));
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content?.toJson() ?? null };
  }
}

/** Reads a module array's elements. */
export const MODULE_ELEMENT: ElementReader<ItemContent> = JsonRead.object(ItemContent.read);

type ContentReader = (o: JsonObject) => ContentRecord | null;

/**
 * For records read straight from the raw map. The content is required here: a paragraph without it
 * fails at `content`.
 */
const leaf =
  <T extends ContentRecord>(read: LeafReader<T>): ContentReader =>
  (o) =>
    o.asLeaf(o.json.content, 'content', read);
/**
 * For records whose reader needs a `JsonObject` of its own, such as those holding further modules.
 */
const nested =
  <T extends ContentRecord>(read: (o: JsonObject) => T): ContentReader =>
  (o) =>
    o.asObj(o.json.content, 'content', read);
/** For the types whose content is a bare array. */
const array =
  <T extends ContentRecord>(fromJson: (json: unknown, path: JsonPath) => T): ContentReader =>
  (o) =>
    fromJson(o.json.content, o.child('content'));

/**
 * The reader of each supported type, so one lookup both tells a supported type and reads it. Built on first
 * use: some of these records import this file.
 */
function contentReaders(): ReadonlyMap<string, ContentReader> {
  // The key type is drawn from `SUPPORTED_CONTENT_TYPES`, so a type listed without a reader, or
  // the reverse, does not compile. This local hides the outer `readers`, which `ItemContent.read`
  // assigns.
  const readers: Record<(typeof SUPPORTED_CONTENT_TYPES)[number], ContentReader> = {
    addComment: leaf(Comments.readLeaf),
    advert: () => new AdvertPlaceholder(),
    author: array(Authors.fromJson),
    bullets: array(Bullets.fromJson),
    callout: nested(Callout.read),
    columns: nested(Columns.read),
    created: leaf(Created.readLeaf),
    // A known type without a record, so null content alone does not mean the type is unsupported.
    fashion: () => null,
    headline: leaf(Headline.readLeaf),
    imageGroup: nested(ImageGroup.read),
    // Unlike the `leaf` readers, this accepts missing or null content and gives null.
    imagePreview: (o) => o.asLeafOpt(o.json.content, 'content', ItemImage.readLeaf),
    image: (o) => o.asLeafOpt(o.json.content, 'content', ItemImage.readLeaf),
    imagesGrid: () => new ImagesGridPlaceholder(),
    paragraph: leaf(Paragraph.readLeaf),
    quote: leaf(Quote.readLeaf),
    related: array(Related.fromJson),
    share: nested(ItemShare.read),
    slidingImage: nested(SlidingImage.read),
    sponsor: leaf(Sponsor.readLeaf),
    video: nested(Video.read),
    webModule: leaf(WebModule.readLeaf),
    podcast: leaf(WebModule.readLeaf),
  };
  // A map finds only the keys put in it; on a plain object a type such as `constructor` would hit
  // an inherited member.
  return new Map(Object.entries(readers));
}
