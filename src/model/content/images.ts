/*
 * Groups the nine named renditions of a picture, each of which may be absent. Reading hands every
 * present rendition to `ItemImage.readLeaf`, and writing calls each image's own `toJson`, so this
 * code only maps names to slots. No rendition stands in for another: choosing a fallback is left
 * to the caller.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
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

  /**
   * Given only a `still` object, this yields that image and null in the other eight slots. A
   * rendition that is present but malformed, say one without a url, fails the whole read instead
   * of becoming null.
   */
  static read(o: JsonObject): Images {
    const j = o.json;
    // Each name appears twice on purpose: once to pick the value and once to label it in an error
    // path. The two must agree, or a fault is reported at the wrong key.
    return new Images({
      channel: o.asLeafOpt(j.channel, 'channel', ItemImage.readLeaf),
      previewLargeQuad: o.asLeafOpt(j.previewLargeQuad, 'previewLargeQuad', ItemImage.readLeaf),
      previewLargeDouble: o.asLeafOpt(j.previewLargeDouble, 'previewLargeDouble', ItemImage.readLeaf),
      previewLarge: o.asLeafOpt(j.previewLarge, 'previewLarge', ItemImage.readLeaf),
      previewMedium: o.asLeafOpt(j.previewMedium, 'previewMedium', ItemImage.readLeaf),
      previewThumb: o.asLeafOpt(j.previewThumb, 'previewThumb', ItemImage.readLeaf),
      puffDouble: o.asLeafOpt(j.puffDouble, 'puffDouble', ItemImage.readLeaf),
      puffThumb: o.asLeafOpt(j.puffThumb, 'puffThumb', ItemImage.readLeaf),
      still: o.asLeafOpt(j.still, 'still', ItemImage.readLeaf),
    });
  }

  /**
   * Writes all nine keys, with null for an absent rendition, which reads back as null. A new
   * rendition must be added here by hand: the compiler flags one left out of `read`, but one left
   * out here is lost on writing.
   */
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
