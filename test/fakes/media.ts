import { imageView } from '@/platform/image';
import { keepAwake } from '@/platform/keep_awake';
import { video } from '@/platform/video';
import { FakeImageView } from './image_view';
import { FakeKeepAwake } from './keep_awake';
import { FakeVideo } from './video';

/** The media facilities: images, the video player and keep-awake. */
export function installMediaFakes(): void {
  imageView.set(new FakeImageView());
  video.set(new FakeVideo());
  keepAwake.set(new FakeKeepAwake());
}
