export { create, ExpoImageCache } from './image_cache_impl.web';
