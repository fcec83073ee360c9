/*
 * Renders VideoScreen on fake video and keep-awake platforms and plays the player's part by hand:
 * ready, progress, finish. setUp() gives each test the rendered screen, its player, the list of
 * tracked segments and the keep-awake fake. Navigation is mocked, so going back is only counted
 * and the screen stays mounted with its listeners alive unless a test unmounts it.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeKeepAwake } from '@test/fakes/keep_awake';
import type { FakeVideo, FakeVideoPlayer } from '@test/fakes/video';
import { renderWithTheme } from '@test/render_with_theme';
import type { Article } from '@/model/content/article';
import type { Video } from '@/model/content/video';
import type { Channel } from '@/model/settings/channel';
import { MediaSegment } from '@/model/tracking/media_segment';
import { keepAwake } from '@/platform/keep_awake';
import { video } from '@/platform/video';
import { VideoScreen } from './video_screen';

const mockGoBack = jest.fn();
/**
 * Reassignable, because useNavigation() below reads the variable at every render; that is how a
 * test hands the screen a new navigation object.
 */
let mockNavigation = { canGoBack: () => true, goBack: mockGoBack };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

const clip = { url: 'https://cdn.test/clip.mp4', duration: 8000 } as Video;

function setUp() {
  mockGoBack.mockClear();
  mockNavigation = { canGoBack: () => true, goBack: mockGoBack };
  const tracked: MediaSegment[] = [];
  const tracker = {
    trackVideo: async (_a: Article, _c: Channel, _v: Video, s: MediaSegment) => void tracked.push(s),
  };
  const params = { article: {} as Article, channel: {} as Channel, video: clip };
  const trackingService = () => tracker;
  const screen = renderWithTheme(<VideoScreen params={params} trackingService={trackingService} />);
  // Passes the same params and trackingService objects again. New params would set the player's
  // listeners up afresh and hide what the re-render test looks for.
  const rerender = () => screen.rerender(<VideoScreen params={params} trackingService={trackingService} />);
  const player = (video.get() as FakeVideo).players[0] as FakeVideoPlayer;
  const awake = keepAwake.get() as FakeKeepAwake;
  return { screen, rerender, player, tracked, awake };
}

it('plays the video with the platform controls, reports its milestones and closes at the end', () => {
  const { screen, player, tracked, awake } = setUp();
  expect(player.url).toBe(clip.url);
  expect(player.options).toEqual({ timeUpdateIntervalS: 0.25 });
  expect((video.get() as FakeVideo).views[0]).toMatchObject({ nativeControls: true, contentFit: 'contain' });
  // Until the player is ready the box is collapsed, not absent: the video view is already mounted
  // inside it.
  expect(StyleSheet.flatten(screen.getByTestId('video-box').props.style).height).toBe(0);

  act(() => player.ready({ size: { width: 1280, height: 720 }, durationS: 8 }));
  expect(StyleSheet.flatten(screen.getByTestId('video-box').props.style).aspectRatio).toBeCloseTo(16 / 9);
  expect(player.calls).toEqual(['play']);
  expect([...awake.held]).toEqual(['VideoScreen']);

  // Progress is in seconds, the clip's duration in milliseconds: 0.2 gives 200 ms and sends the
  // start, 2 reaches the quarter of 8000, 4.1 passes the half, and 1, 3 and 6 send nothing.
  for (const s of [0.2, 1, 2, 3, 4.1, 6]) act(() => player.progress(s));
  act(() => player.finish());
  expect(tracked).toEqual([
    MediaSegment.streamStarted,
    MediaSegment.contentStarted,
    MediaSegment.videoContent25Reached,
    MediaSegment.videoContent50Reached,
    MediaSegment.videoContentFinished,
  ]);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  // The screen is still mounted here, so the hold was dropped by the playing change and not by the
  // effect's cleanup.
  expect(awake.held.size).toBe(0);
});

it('pauses and closes once on a tap on close, though the end follows', () => {
  const { screen, player, tracked } = setUp();
  act(() => player.ready({ durationS: 8 }));
  fireEvent.press(screen.getByTestId('video-close'));
  // The end is still reported after the tap, since the closed flag holds back only the second
  // goBack.
  act(() => player.finish());
  expect(player.calls).toEqual(['play', 'pause']);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(tracked.filter((s) => s === MediaSegment.videoContentFinished)).toHaveLength(1);
});

it('plays where the screen cannot be held on, and lets go of the player when it goes away', async () => {
  const { screen, player, awake } = setUp();
  // Set before ready(), so the activation that comes with the start of playback is the one that
  // fails.
  awake.unavailable = true;
  act(() => player.ready({ durationS: 8 }));
  expect(player.playing).toBe(true);
  screen.unmount();
  await Promise.resolve();
  expect(player.released).toBe(true);
  expect(awake.calls[0]).toBe('activate VideoScreen');
  expect(awake.calls.slice(1)).toContain('deactivate VideoScreen');
});

it('keeps its milestones when a re-render hands it a new navigation object', () => {
  const { rerender, player, tracked } = setUp();
  act(() => player.ready({ durationS: 8 }));
  act(() => player.progress(1));
  const goBack = jest.fn();
  mockNavigation = { canGoBack: () => true, goBack };
  // Were the listeners set up again here, their fresh isInitialized would be false and the updates
  // from 2 to 6 would be ignored, losing the quarter and the half.
  rerender();
  for (const s of [2, 3, 4.1, 6]) act(() => player.progress(s));
  act(() => player.finish());
  expect(tracked).toEqual([
    MediaSegment.streamStarted,
    MediaSegment.contentStarted,
    MediaSegment.videoContent25Reached,
    MediaSegment.videoContent50Reached,
    MediaSegment.videoContentFinished,
  ]);
  // The end closes through the navigation object of the latest render.
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(mockGoBack).not.toHaveBeenCalled();
});
