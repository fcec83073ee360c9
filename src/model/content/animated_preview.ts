import { JsonMap, JsonObject } from '../../core/json_reader';
import { record } from '../../core/record';
import { Images } from './images';

export interface AnimatedPreviewFields {
  /** The clip's address. */
  readonly url: string | null;
  readonly images: Images | null;
}

/** A short animated clip shown in place of a still image. */
export class AnimatedPreview extends record<AnimatedPreviewFields>() {
  static fromJson(json: unknown): AnimatedPreview {
    return AnimatedPreview.read(JsonObject.of(json, 'AnimatedPreview'));
  }

  static read(o: JsonObject): AnimatedPreview {
    return new AnimatedPreview({ url: o.strOpt('url'), images: o.objOpt('images', Images.read) });
  }

  toJson(): JsonMap {
    return { url: this.url, images: this.images?.toJson() ?? null };
  }
}
