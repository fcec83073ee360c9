export { create } from './expo_locale_source';
