import { JsonMap, JsonObject } from '../../core/json_reader';

export interface ModuleFields {
  readonly type: string | null;
  readonly layout: string | null;
  readonly headline: string | null;
  readonly itemId: number | null;
}

/** A layout module of a feed (dividers, section headings). */
export class Module implements ModuleFields {
  readonly type: string | null;
  readonly layout: string | null;
  readonly headline: string | null;
  readonly itemId: number | null;

  constructor(fields: ModuleFields) {
    this.type = fields.type;
    this.layout = fields.layout;
    this.headline = fields.headline;
    this.itemId = fields.itemId;
  }

  static fromJson(json: unknown): Module {
    return Module.read(JsonObject.of(json, 'Module'));
  }

  static read(o: JsonObject): Module {
    return new Module({
      type: o.strOpt('type'),
      layout: o.strOpt('layout'),
      headline: o.strOpt('headline'),
      itemId: o.intOpt('itemId'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, layout: this.layout, headline: this.headline, itemId: this.itemId };
  }

  toString(): string {
    return `Module(layout: ${this.layout}, headline: ${this.headline})`;
  }
}

export interface ImageLinkContentFields {
  /** The image address. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** The link target. */
  readonly url: string;
}

/** The linked image of an image-link module; sizes may be fractions. */
export class ImageLinkContent implements ImageLinkContentFields {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly url: string;

  constructor(fields: ImageLinkContentFields) {
    this.image = fields.image;
    this.width = fields.width;
    this.height = fields.height;
    this.url = fields.url;
  }

  static fromJson(json: unknown): ImageLinkContent {
    return ImageLinkContent.read(JsonObject.of(json, 'ImageLinkContent'));
  }

  static read(o: JsonObject): ImageLinkContent {
    return new ImageLinkContent({
      image: o.str('image'),
      width: o.num('width'),
      height: o.num('height'),
      url: o.str('url'),
    });
  }

  toJson(): JsonMap {
    return { image: this.image, width: this.width, height: this.height, url: this.url };
  }
}

export interface ImageLinkModuleFields {
  readonly type: string | null;
  readonly layout: string | null;
  readonly content: ImageLinkContent | null;
  readonly itemId: number | null;
}

/** A feed module whose layout is "image_link". */
export class ImageLinkModule implements ImageLinkModuleFields {
  readonly type: string | null;
  readonly layout: string | null;
  readonly content: ImageLinkContent | null;
  readonly itemId: number | null;

  constructor(fields: ImageLinkModuleFields) {
    this.type = fields.type;
    this.layout = fields.layout;
    this.content = fields.content;
    this.itemId = fields.itemId;
  }

  static fromJson(json: unknown): ImageLinkModule {
    return ImageLinkModule.read(JsonObject.of(json, 'ImageLinkModule'));
  }

  static read(o: JsonObject): ImageLinkModule {
    return new ImageLinkModule({
      type: o.strOpt('type'),
      layout: o.strOpt('layout'),
      content: o.objOpt('content', ImageLinkContent.read),
      itemId: o.intOpt('itemId'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      layout: this.layout,
      content: this.content?.toJson() ?? null,
      itemId: this.itemId,
    };
  }

  toString(): string {
    return `ImageLinkModule(url: ${this.content?.url ?? null})`;
  }
}
