export { create } from './connectivity_impl.web';
