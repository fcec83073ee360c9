export { create, ExpoVideoPlayer } from './video_impl.web';
