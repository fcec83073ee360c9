export { create } from './expo_video_player';
