/*
 * Reads one image's address, size, caption and share anchor from JSON and writes them back.
 * Whichever entry point is used, the values pass through `readLeaf`, which checks each field and
 * names it in any error. Equality and hash code both rest on the url alone.
 */
import { stringHash } from '@/core/hash_code';
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { int, str, strOpt } = JsonLeaf;

export interface ItemImageFields {
  readonly width: number;
  readonly height: number;
  /** The caption. */
  readonly description: string | null;
  /** Appended after "#" to an article's short link when the image is shared. */
  readonly shareAnchor: string | null;
  readonly url: string;
}

/** One image; two are equal when their urls are. */
export class ItemImage implements ItemImageFields {
  readonly width: number;
  readonly height: number;
  readonly description: string | null;
  readonly shareAnchor: string | null;
  readonly url: string;

  constructor(fields: ItemImageFields) {
    this.width = fields.width;
    this.height = fields.height;
    this.description = fields.description;
    this.shareAnchor = fields.shareAnchor;
    this.url = fields.url;
  }

  static fromJson(json: unknown): ItemImage {
    return ItemImage.read(JsonObject.of(json, 'ItemImage'));
  }

  static read(o: JsonObject): ItemImage {
    return ItemImage.readLeaf(o.json, o.parent, o.key);
  }

  /**
   * Takes the raw map plus its place, `p` and `k`, so a bad width is reported under that place as
   * `width`. It names the class rather than `this`, which lets other files pass it on as a bare
   * function.
   */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): ItemImage {
    return new ItemImage({
      width: int(j.width, p, k, 'width'),
      height: int(j.height, p, k, 'height'),
      description: strOpt(j.description, p, k, 'description'),
      shareAnchor: strOpt(j.shareAnchor, p, k, 'shareAnchor'),
      url: str(j.url, p, k, 'url'),
    });
  }

  /**
   * The same url with another size or caption still counts as equal; null or another type gives
   * false.
   */
  equals(other: unknown): boolean {
    return other instanceof ItemImage && other.url === this.url;
  }

  /**
   * Must hash no more than `equals` compares, or equal images could get different hash codes.
   */
  get hashCode(): number {
    return stringHash(this.url);
  }

  toJson(): JsonMap {
    return {
      width: this.width,
      height: this.height,
      description: this.description,
      shareAnchor: this.shareAnchor,
      url: this.url,
    };
  }
}
