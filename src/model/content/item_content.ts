import { ElementReader, JsonMap, JsonObject, JsonRead, readNested } from '../../core/json_reader';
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

const SUPPORTED = new Set<string>(SUPPORTED_CONTENT_TYPES);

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
    if (type === null || !SUPPORTED.has(type)) return new ItemContent(type, null);
    return new ItemContent(type, readNested(o, readContent, o));
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content?.toJson() ?? null };
  }
}

/** Reads a module array's elements. */
export const MODULE_ELEMENT: ElementReader<ItemContent> = JsonRead.object(ItemContent.read);

/** The content of a module whose type is supported (and so a string). */
function readContent(o: JsonObject): ContentRecord | null {
  switch (o.json.type) {
    case 'addComment':
      return o.asLeaf(o.json.content, 'content', Comments.readLeaf);
    case 'advert':
      return new AdvertPlaceholder();
    case 'author':
      return Authors.fromJson(o.json.content, o.child('content'));
    case 'bullets':
      return Bullets.fromJson(o.json.content, o.child('content'));
    case 'callout':
      return o.asObj(o.json.content, 'content', Callout.read);
    case 'columns':
      return o.asObj(o.json.content, 'content', Columns.read);
    case 'created':
      return o.asLeaf(o.json.content, 'content', Created.readLeaf);
    case 'fashion':
      return null;
    case 'headline':
      return o.asLeaf(o.json.content, 'content', Headline.readLeaf);
    case 'imageGroup':
      return o.asObj(o.json.content, 'content', ImageGroup.read);
    case 'imagePreview':
    case 'image':
      return o.asLeafOpt(o.json.content, 'content', ItemImage.readLeaf);
    case 'imagesGrid':
      return new ImagesGridPlaceholder();
    case 'paragraph':
      return o.asLeaf(o.json.content, 'content', Paragraph.readLeaf);
    case 'quote':
      return o.asLeaf(o.json.content, 'content', Quote.readLeaf);
    case 'related':
      return Related.fromJson(o.json.content, o.child('content'));
    case 'share':
      return o.asObj(o.json.content, 'content', ItemShare.read);
    case 'slidingImage':
      return o.asObj(o.json.content, 'content', SlidingImage.read);
    case 'sponsor':
      return o.asLeaf(o.json.content, 'content', Sponsor.readLeaf);
    case 'video':
      return o.asObj(o.json.content, 'content', Video.read);
    case 'webModule':
    case 'podcast':
      return o.asLeaf(o.json.content, 'content', WebModule.readLeaf);
    default:
      return null;
  }
}
