export { create, ExpoKeepAwake } from './keep_awake_impl.web';
