import { JsonMap, JsonObject } from '../../core/json_reader';
import { ItemImage } from './image';

export interface ImagesFields {
  readonly channel: ItemImage | null;
  readonly previewLargeQuad: ItemImage | null;
  readonly previewLargeDouble: ItemImage | null;
  readonly previewLarge: ItemImage | null;
  readonly previewMedium: ItemImage | null;
  readonly previewThumb: ItemImage | null;
  readonly puffDouble: ItemImage | null;
  readonly puffThumb: ItemImage | null;
  readonly still: ItemImage | null;
}

/** The renditions of one picture. */
export class Images implements ImagesFields {
  readonly channel: ItemImage | null;
  readonly previewLargeQuad: ItemImage | null;
  readonly previewLargeDouble: ItemImage | null;
  readonly previewLarge: ItemImage | null;
  readonly previewMedium: ItemImage | null;
  readonly previewThumb: ItemImage | null;
  readonly puffDouble: ItemImage | null;
  readonly puffThumb: ItemImage | null;
  readonly still: ItemImage | null;

  constructor(fields: ImagesFields) {
    this.channel = fields.channel;
    this.previewLargeQuad = fields.previewLargeQuad;
    this.previewLargeDouble = fields.previewLargeDouble;
    this.previewLarge = fields.previewLarge;
    this.previewMedium = fields.previewMedium;
    this.previewThumb = fields.previewThumb;
    this.puffDouble = fields.puffDouble;
    this.puffThumb = fields.puffThumb;
    this.still = fields.still;
  }

  static fromJson(json: unknown): Images {
    return Images.read(JsonObject.of(json, 'Images'));
  }

  static read(o: JsonObject): Images {
    return new Images({
      channel: o.objOpt('channel', ItemImage.read),
      previewLargeQuad: o.objOpt('previewLargeQuad', ItemImage.read),
      previewLargeDouble: o.objOpt('previewLargeDouble', ItemImage.read),
      previewLarge: o.objOpt('previewLarge', ItemImage.read),
      previewMedium: o.objOpt('previewMedium', ItemImage.read),
      previewThumb: o.objOpt('previewThumb', ItemImage.read),
      puffDouble: o.objOpt('puffDouble', ItemImage.read),
      puffThumb: o.objOpt('puffThumb', ItemImage.read),
      still: o.objOpt('still', ItemImage.read),
    });
  }

  toJson(): JsonMap {
    return {
      channel: this.channel?.toJson() ?? null,
      previewLargeQuad: this.previewLargeQuad?.toJson() ?? null,
      previewLargeDouble: this.previewLargeDouble?.toJson() ?? null,
      previewLarge: this.previewLarge?.toJson() ?? null,
      previewMedium: this.previewMedium?.toJson() ?? null,
      previewThumb: this.previewThumb?.toJson() ?? null,
      puffDouble: this.puffDouble?.toJson() ?? null,
      puffThumb: this.puffThumb?.toJson() ?? null,
      still: this.still?.toJson() ?? null,
    };
  }
}
