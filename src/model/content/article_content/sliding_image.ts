/*
 * Reads a list of pictures with an optional description and writes both back, using the image
 * reader of the image group so that pictures are read by the same rules in both modules.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { ItemImage } from '@/model/content/image';
import { IMAGE_ELEMENT } from './image_group';

export interface SlidingImageFields {
  /** The before and after pictures. */
  readonly images: readonly ItemImage[];
  readonly description: string | null;
}

export class SlidingImage implements SlidingImageFields {
  readonly images: readonly ItemImage[];
  readonly description: string | null;

  constructor(fields: SlidingImageFields) {
    this.images = fields.images;
    this.description = fields.description;
  }

  static fromJson(json: unknown): SlidingImage {
    return SlidingImage.read(JsonObject.of(json, 'SlidingImage'));
  }

  static read(o: JsonObject): SlidingImage {
    const j = o.json;
    return new SlidingImage({
      images: o.asList(j.images, 'images', IMAGE_ELEMENT),
      description: o.asStrOpt(j.description, 'description'),
    });
  }

  toJson(): JsonMap {
    // The order of `images` is kept, and a null `description` is written as null.
    return { images: this.images.map((i) => i.toJson()), description: this.description };
  }
}
