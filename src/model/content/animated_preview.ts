/*
 * Reads and writes a clip's address together with its images, either of which may be null.
 * `fromJson` names the root and passes on to `read`, which leaves the images to `Images.read`.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { Images } from './images';

export interface AnimatedPreviewFields {
  /** The clip's address. */
  readonly url: string | null;
  readonly images: Images | null;
}

/** A short animated clip shown in place of a still image. */
export class AnimatedPreview implements AnimatedPreviewFields {
  readonly url: string | null;
  readonly images: Images | null;

  constructor(fields: AnimatedPreviewFields) {
    this.url = fields.url;
    this.images = fields.images;
  }

  static fromJson(json: unknown): AnimatedPreview {
    return AnimatedPreview.read(JsonObject.of(json, 'AnimatedPreview'));
  }

  static read(o: JsonObject): AnimatedPreview {
    const j = o.json;
    return new AnimatedPreview({
      url: o.asStrOpt(j.url, 'url'),
      images: o.asObjOpt(j.images, 'images', Images.read),
    });
  }

  toJson(): JsonMap {
    // `?? null` keeps the `images` key in the written text, as `JSON.stringify` drops undefined
    // values.
    return { url: this.url, images: this.images?.toJson() ?? null };
  }
}
