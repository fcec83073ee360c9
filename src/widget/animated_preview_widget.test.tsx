/*
 * Drives the preview widget through a fake player and a fake image view, with a stubbed window
 * measurement standing in for layout. Moving the shared `rect` and notifying the scope acts as a
 * scroll; the tests then compare the recorded play, pause, start and stop calls. Both media are
 * held to the same rule: no command before the media is ready, then one for each crossing of the
 * half-visible mark.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { imageView } from '@/platform/image';
import { video } from '@/platform/video';
import type { FakeImageView } from '@test/fakes/image_view';
import type { FakeVideo, FakeVideoPlayer } from '@test/fakes/video';
import { AnimatedPreviewWidget } from './animated_preview_widget';
import { VisibilityScope, VisibilityScopeController } from './visibility_detector';

describe('AnimatedPreviewWidget', () => {
  let rect = { y: 0, height: 200 };
  let measure: jest.SpyInstance;

  beforeEach(() => {
    rect = { y: 0, height: 200 };
    // Reads `rect` at call time, so reassigning it moves the widget at its next measurement.
    measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((callback) => callback(0, rect.y, 300, rect.height));
  });
  afterEach(() => measure.mockRestore());

  // Null stands for "no fallback", since passing undefined would bring the default of 1.5 back.
  function show(url = 'https://cdn.example/clip.webm', fallbackAspectRatio: number | null = 1.5) {
    // The function handed in runs its work immediately, so no timer has to be advanced after a
    // notification.
    const scope = new VisibilityScopeController((run) => run());
    const view = render(
      <VisibilityScope controller={scope}>
        <AnimatedPreviewWidget url={url} fallbackAspectRatio={fallbackAspectRatio ?? undefined} />
      </VisibilityScope>,
    );
    const scrollTo = (y: number) => {
      rect = { y, height: 200 };
      act(() => scope.notify());
    };
    const box = () => view.getByTestId('animated-preview').props.style.aspectRatio as number;
    return { view, scrollTo, box };
  }

  // Looked up on each call because the player exists only after a render.
  const player = (): FakeVideoPlayer => (video.get() as FakeVideo).players[0];

  it('waits for the clip, then plays while more than half is on screen and pauses otherwise', () => {
    const { scrollTo, box } = show();
    expect(player().url).toBe('https://cdn.example/clip.webm');
    scrollTo(100);
    // Fully visible but not ready, so nothing is sent and the box is still square.
    expect(player().calls).toEqual([]);
    expect(box()).toBe(1);
    act(() => player().ready({ size: { width: 640, height: 360 } }));
    expect(box()).toBeCloseTo(640 / 360);
    // No scroll is needed here: the earlier visibility report was remembered and takes effect once
    // the clip is ready.
    expect(player().calls).toEqual(['play']);
    const bottom = Dimensions.get('window').height;
    scrollTo(bottom - 100); // exactly half in the window
    // Now 102 of 200 is in the window, a share of 0.51, so it plays again; at -150 only 50 of 200
    // remain, which pauses it.
    scrollTo(bottom - 102);
    scrollTo(-150);
    scrollTo(0);
    expect(player().calls).toEqual(['play', 'pause', 'play', 'pause', 'play']);
  });

  it('shows the clip without controls, cropped to its box', () => {
    show();
    expect((video.get() as FakeVideo).views[0]).toMatchObject({
      player: player(),
      nativeControls: false,
      contentFit: 'cover',
    });
  });

  it.each<[string, number | null, number]>([
    ['the fallback shape', 1.5, 1.5],
    ['a square without a fallback', null, 1],
  ])('takes %s when the player tells no size', (_name, fallback, ratio) => {
    const { box } = show('https://cdn.example/clip.webm', fallback);
    act(() => player().ready());
    expect(box()).toBe(ratio);
  });

  it('never plays a clip that fails, and keeps its square box', () => {
    const { scrollTo, box } = show();
    act(() => player().fail());
    scrollTo(0);
    expect(player().calls).toEqual([]);
    expect(box()).toBe(1);
  });

  it('releases its player when it goes away', () => {
    const { view } = show();
    act(() => player().ready());
    view.unmount();
    expect(player().released).toBe(true);
    expect(player().listenerCount('statusChange')).toBe(0);
  });

  it('animates an animated image only once loaded and while more than half is on screen', () => {
    const { scrollTo, box } = show('https://cdn.example/loop.gif');
    // The address ends in `.gif`, so the image branch is taken and no player is created.
    expect((video.get() as FakeVideo).players).toHaveLength(0);
    const [image] = (imageView.get() as FakeImageView).of('https://cdn.example/loop.gif');
    expect(image.props).toMatchObject({ autoplay: false, contentFit: 'cover' });
    scrollTo(0);
    expect(image.animationCalls).toEqual([]);
    act(() => image.load(400, 200));
    // The loaded size sets the box: 400 / 200 = 2.
    expect(box()).toBe(2);
    scrollTo(-150);
    scrollTo(0);
    expect(image.animationCalls).toEqual(['start', 'stop', 'start']);
  });
});
