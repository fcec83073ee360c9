/*
 * Checks that VideoBloc hands segments to the tracker in the order they are pushed, together with
 * the records it was built with, and that a rejected report reaches the guarded handler instead of
 * holding back the next one.
 */
import { Article } from '@/model/content/article';
import type { Video } from '@/model/content/video';
import type { Channel } from '@/model/settings/channel';
import { MediaSegment } from '@/model/tracking/media_segment';
import { setGuardedHandler } from '@/utils/async';
import { VideoBloc, type VideoBlocParams } from './video_bloc';

const params = { article: {} as Article, channel: {} as Channel, video: {} as Video } as VideoBlocParams;

afterEach(() => setGuardedHandler(null));

it('reports each milestone with the article, channel and video, and goes on after a failed report', async () => {
  const guarded: unknown[] = [];
  setGuardedHandler((e) => guarded.push(e));
  const calls: unknown[][] = [];
  const bloc = new VideoBloc(params, {
    trackVideo: (...args) => {
      calls.push(args);
      return args[3] === MediaSegment.streamStarted
        ? Promise.reject(new Error('tracker down'))
        : Promise.resolve();
    },
  });
  bloc.inChangeVideo.next(MediaSegment.streamStarted);
  bloc.inChangeVideo.next(MediaSegment.contentStarted);
  // Both tracker calls were already made synchronously inside next(); this one microtask turn only
  // lets the rejection reach the guarded handler.
  await Promise.resolve();
  expect(calls).toEqual([
    [params.article, params.channel, params.video, MediaSegment.streamStarted],
    [params.article, params.channel, params.video, MediaSegment.contentStarted],
  ]);
  expect(guarded).toEqual([new Error('tracker down')]);
});
