export { create } from './deferred_compute_runner';
