import { JsonMap, JsonObject } from '../../core/json_reader';

export interface ArticlePreviewFields {
  readonly type: string;
  readonly previewText: string;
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
    return new ArticlePreview({
      type: o.str('type'),
      previewText: o.str('previewText'),
      createdDate: o.str('createdDate'),
      itemId: o.int('itemId'),
      url: o.str('url'),
      channel: o.str('channel'),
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
