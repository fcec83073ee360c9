export { create } from './expo_keep_awake';
