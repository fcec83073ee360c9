/*
 * Reads a short description of an article from JSON and writes it back with the same six keys.
 * Both `fromJson` and `read` end in `readLeaf`, which takes five texts and one integer, and none
 * of the six fields may be null in the result.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { int, str } = JsonLeaf;

export interface ArticlePreviewFields {
  readonly type: string;
  readonly previewText: string;
  /**
   * Kept as the text that was read; nothing here parses it, so a use that needs a date must handle
   * text that isn't one.
   */
  readonly createdDate: string;
  readonly itemId: number;
  readonly url: string;
  readonly channel: string;
}

/** The article that a video belongs to. */
export class ArticlePreview implements ArticlePreviewFields {
  readonly type: string;
  readonly previewText: string;
  readonly createdDate: string;
  readonly itemId: number;
  readonly url: string;
  readonly channel: string;

  constructor(fields: ArticlePreviewFields) {
    this.type = fields.type;
    this.previewText = fields.previewText;
    this.createdDate = fields.createdDate;
    this.itemId = fields.itemId;
    this.url = fields.url;
    this.channel = fields.channel;
  }

  static fromJson(json: unknown): ArticlePreview {
    return ArticlePreview.read(JsonObject.of(json, 'ArticlePreview'));
  }

  static read(o: JsonObject): ArticlePreview {
    return ArticlePreview.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(
    j: Readonly<Record<string, unknown>>,
    p: JsonPath | null,
    k: string | number,
  ): ArticlePreview {
    // The object is complete or not made at all: a bad `channel`, read last, throws before the
    // constructor runs.
    return new ArticlePreview({
      type: str(j.type, p, k, 'type'),
      previewText: str(j.previewText, p, k, 'previewText'),
      createdDate: str(j.createdDate, p, k, 'createdDate'),
      itemId: int(j.itemId, p, k, 'itemId'),
      url: str(j.url, p, k, 'url'),
      channel: str(j.channel, p, k, 'channel'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      previewText: this.previewText,
      createdDate: this.createdDate,
      itemId: this.itemId,
      url: this.url,
      channel: this.channel,
    };
  }
}
