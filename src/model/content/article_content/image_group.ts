/*
 * Reads an object whose "images" key holds a list of pictures, and writes the same shape back.
 */
import { JsonLeaf, JsonMap, JsonObject } from '@/core/json_reader';
import { ItemImage } from '@/model/content/image';

export interface ImageGroupFields {
  readonly images: readonly ItemImage[];
}

/**
 * Built once at load and shared with the sliding image; `readLeaf` is handed over unbound, so it
 * can't rely on `this`.
 */
export const IMAGE_ELEMENT = JsonLeaf.element(ItemImage.readLeaf);

export class ImageGroup implements ImageGroupFields {
  readonly images: readonly ItemImage[];

  constructor(fields: ImageGroupFields) {
    this.images = fields.images;
  }

  static fromJson(json: unknown): ImageGroup {
    return ImageGroup.read(JsonObject.of(json, 'ImageGroup'));
  }

  static read(o: JsonObject): ImageGroup {
    const j = o.json;
    return new ImageGroup({ images: o.asList(j.images, 'images', IMAGE_ELEMENT) });
  }

  toJson(): JsonMap {
    return { images: this.images.map((i) => i.toJson()) };
  }
}
