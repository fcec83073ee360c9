/*
 * Reads and writes the feed entries that are neither articles nor videos. An entry whose layout is
 * `image_link` becomes an `ImageLinkModule` with an optional `ImageLinkContent`; `Module` takes
 * whatever is left. That choice is made in `readItem`, not here: the readers below accept any
 * layout they are given.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { num, str } = JsonLeaf;

/**
 * All four may be null, since `Module` is the fallback for entries of unknown shape.
 */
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
    const j = o.json;
    // An entry with type `gallery` and layout `divider` gives those two texts and null for the
    // rest. Other keys are dropped, so `toJson` cannot restore them. A present value of the wrong
    // kind still fails.
    return new Module({
      type: o.asStrOpt(j.type, 'type'),
      layout: o.asStrOpt(j.layout, 'layout'),
      headline: o.asStrOpt(j.headline, 'headline'),
      itemId: o.asIntOpt(j.itemId, 'itemId'),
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
  /**
   * Read as any number, unlike the whole-number sizes of `ItemImage`.
   */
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
    // Passes on the object's own parent and key, so errors carry the same path as when a module
    // calls `readLeaf` directly.
    return ImageLinkContent.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(
    j: Readonly<Record<string, unknown>>,
    p: JsonPath | null,
    k: string | number,
  ): ImageLinkContent {
    // All four are required: one missing value fails the link, and with it the module that holds
    // it.
    return new ImageLinkContent({
      image: str(j.image, p, k, 'image'),
      width: num(j.width, p, k, 'width'),
      height: num(j.height, p, k, 'height'),
      url: str(j.url, p, k, 'url'),
    });
  }

  toJson(): JsonMap {
    return { image: this.image, width: this.width, height: this.height, url: this.url };
  }
}

export interface ImageLinkModuleFields {
  readonly type: string | null;
  readonly layout: string | null;
  /**
   * Null when the module has no content, so check it before using the link.
   */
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

  /**
   * Does not check that the layout is `image_link`; a direct caller must have decided that
   * already, as `readItem` does.
   */
  static read(o: JsonObject): ImageLinkModule {
    const j = o.json;
    // `content` may be absent, but once present it must be complete: without a `url` the read
    // fails rather than giving null.
    return new ImageLinkModule({
      type: o.asStrOpt(j.type, 'type'),
      layout: o.asStrOpt(j.layout, 'layout'),
      content: o.asLeafOpt(j.content, 'content', ImageLinkContent.readLeaf),
      itemId: o.asIntOpt(j.itemId, 'itemId'),
    });
  }

  /**
   * Absent values are written as null keys, not left out, and read back as null.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      layout: this.layout,
      content: this.content?.toJson() ?? null,
      itemId: this.itemId,
    };
  }

  toString(): string {
    // The `?? null` makes a module without content print `url: null` instead of `url: undefined`.
    return `ImageLinkModule(url: ${this.content?.url ?? null})`;
  }
}
