import { JsonMap, JsonObject } from '../../core/json_reader';
import { record } from '../../core/record';

export interface ArticlePreviewFields {
  readonly type: string;
  readonly previewText: string;
  readonly createdDate: string;
  readonly itemId: number;
  readonly url: string;
  readonly channel: string;
}

/** The article that a video belongs to. */
export class ArticlePreview extends record<ArticlePreviewFields>() {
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
