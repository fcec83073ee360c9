export { create, ExpoLocaleSource } from './locale_impl.web';
