export { create } from './expo_image_cache';
