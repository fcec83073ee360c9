import { decodeBase64, decodeUtf8 } from '@/core/base64';
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { intOpt, str, strOpt } = JsonLeaf;

/** An HTML embed (also a podcast player); Base64 content is decoded once, on first use. */
export class WebModule {
  private decoded: string | null;
  readonly content: string;
  readonly contentType: string | null;
  readonly width: number | null;

  constructor(f: {
    decodedContent?: string | null;
    content: string;
    contentType?: string | null;
    width?: number | null;
  }) {
    this.decoded = f.decodedContent ?? null;
    this.content = f.content;
    this.contentType = f.contentType ?? null;
    this.width = f.width ?? null;
  }

  /** The decoded text, once `getDecodedContent` has run or when it arrived decoded. */
  get decodedContent(): string | null {
    return this.decoded;
  }

  static fromJson(json: unknown): WebModule {
    return WebModule.read(JsonObject.of(json, 'WebModule'));
  }

  static read(o: JsonObject): WebModule {
    return WebModule.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): WebModule {
    return new WebModule({
      decodedContent: strOpt(j.decodedContent, p, k, 'decodedContent'),
      content: str(j.content, p, k, 'content'),
      contentType: strOpt(j.contentType, p, k, 'contentType'),
      width: intOpt(j.width, p, k, 'width'),
    });
  }

  /** Throws a FormatError on bad Base64 or UTF-8, and then tries again on the next call. */
  getDecodedContent(): string {
    if (this.decoded !== null) return this.decoded;
    const text = this.contentType === 'base64' ? decodeUtf8(decodeBase64(this.content)) : this.content;
    this.decoded = text;
    return text;
  }

  toJson(): JsonMap {
    return {
      decodedContent: this.decoded,
      content: this.content,
      contentType: this.contentType,
      width: this.width,
    };
  }
}
