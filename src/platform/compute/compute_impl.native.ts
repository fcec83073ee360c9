export { create } from './compute_impl.web';
