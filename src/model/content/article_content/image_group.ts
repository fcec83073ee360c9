import { JsonMap, JsonObject, JsonRead } from '../../../core/json_reader';
import { ItemImage } from '../image';

export interface ImageGroupFields {
  readonly images: readonly ItemImage[];
}

export const IMAGE_ELEMENT = JsonRead.object(ItemImage.read);

export class ImageGroup implements ImageGroupFields {
  readonly images: readonly ItemImage[];

  constructor(fields: ImageGroupFields) {
    this.images = fields.images;
  }

  static fromJson(json: unknown): ImageGroup {
    return ImageGroup.read(JsonObject.of(json, 'ImageGroup'));
  }

  static read(o: JsonObject): ImageGroup {
    return new ImageGroup({ images: o.list('images', IMAGE_ELEMENT) });
  }

  toJson(): JsonMap {
    return { images: this.images.map((i) => i.toJson()) };
  }
}
