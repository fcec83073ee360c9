import { JsonMap, JsonObject, readNested } from '../../core/json_reader';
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
    const type = o.strOpt('type');
    if (type === null || !SUPPORTED.has(type)) return new ItemContent(type, null);
    return new ItemContent(
      type,
      readNested(o.path, () => readContent(type, o)),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content?.toJson() ?? null };
  }
}

function readContent(type: string, o: JsonObject): ContentRecord | null {
  switch (type) {
    case 'addComment':
      return o.obj('content', Comments.read);
    case 'advert':
      return new AdvertPlaceholder();
    case 'author':
      return Authors.fromJson(o.raw('content'), o.path.child('content'));
    case 'bullets':
      return Bullets.fromJson(o.raw('content'), o.path.child('content'));
    case 'callout':
      return o.obj('content', Callout.read);
    case 'columns':
      return o.obj('content', Columns.read);
    case 'created':
      return o.obj('content', Created.read);
    case 'fashion':
      return null;
    case 'headline':
      return o.obj('content', Headline.read);
    case 'imageGroup':
      return o.obj('content', ImageGroup.read);
    case 'imagePreview':
    case 'image':
      return o.objOpt('content', ItemImage.read);
    case 'imagesGrid':
      return new ImagesGridPlaceholder();
    case 'paragraph':
      return o.obj('content', Paragraph.read);
    case 'quote':
      return o.obj('content', Quote.read);
    case 'related':
      return Related.fromJson(o.raw('content'), o.path.child('content'));
    case 'share':
      return o.obj('content', ItemShare.read);
    case 'slidingImage':
      return o.obj('content', SlidingImage.read);
    case 'sponsor':
      return o.obj('content', Sponsor.read);
    case 'video':
      return o.obj('content', Video.read);
    case 'webModule':
    case 'podcast':
      return o.obj('content', WebModule.read);
    default:
      return null;
  }
}
