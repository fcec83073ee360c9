import { JsonMap } from '@/core/json_reader';

/** The slot of an "advert" module; its JSON content is not read. */
export class AdvertPlaceholder {
  toJson(): JsonMap {
    return {};
  }
}

/** The slot of an "imagesGrid" module; its JSON content is not read. */
export class ImagesGridPlaceholder {
  toJson(): JsonMap {
    return {};
  }
}
