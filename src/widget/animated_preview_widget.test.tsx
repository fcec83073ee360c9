import { act, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { AnimatedPreviewWidget } from './animated_preview_widget';
import { VisibilityScope, VisibilityScopeController } from './visibility_detector';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

class FakePlayer {
  status = 'loading';
  playing = false;
  calls: string[] = [];
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  private listeners: Listener[] = [];

  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  emit(status: string) {
    this.status = status;
    for (const l of this.listeners)
      l({ status, error: status === 'error' ? { message: 'gone' } : undefined });
  }

  play() {
    this.calls.push('play');
    this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
}

let mockPlayer: FakePlayer;

jest.mock('expo-video', () => ({
  useVideoPlayer: () => mockPlayer,
  VideoView: () => null,
}));

describe('AnimatedPreviewWidget', () => {
  let rect = { y: 0, height: 200 };
  let measure: jest.SpyInstance;

  beforeEach(() => {
    mockPlayer = new FakePlayer();
    rect = { y: 0, height: 200 };
    measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((callback) => callback(0, rect.y, 300, rect.height));
  });
  afterEach(() => measure.mockRestore());

  function show() {
    const scope = new VisibilityScopeController();
    const view = render(
      <VisibilityScope controller={scope}>
        <AnimatedPreviewWidget url="https://cdn.example/clip.webm" fallbackAspectRatio={1.5} />
      </VisibilityScope>,
    );
    const scrollTo = (y: number) => {
      rect = { y, height: 200 };
      act(() => scope.notify());
    };
    const box = () => view.getByTestId('animated-preview').props.style.aspectRatio as number;
    return { scrollTo, box };
  }

  it('waits for the clip, then plays while more than half is on screen and pauses otherwise', () => {
    const { scrollTo, box } = show();
    scrollTo(100);
    expect(mockPlayer.calls).toEqual([]);
    expect(box()).toBe(1);
    mockPlayer.videoTrack = { size: { width: 640, height: 360 } };
    act(() => mockPlayer.emit('readyToPlay'));
    expect(box()).toBeCloseTo(640 / 360);
    expect(mockPlayer.calls).toEqual(['play']);
    const bottom = Dimensions.get('window').height;
    scrollTo(bottom - 100); // exactly half in the window
    scrollTo(bottom - 102);
    scrollTo(-150);
    scrollTo(0);
    expect(mockPlayer.calls).toEqual(['play', 'pause', 'play', 'pause', 'play']);
  });

  it('takes the fallback shape when the player tells no size', () => {
    const { box } = show();
    act(() => mockPlayer.emit('readyToPlay'));
    expect(box()).toBe(1.5);
  });

  it('never plays a clip that fails, and keeps its square box', () => {
    const { scrollTo, box } = show();
    act(() => mockPlayer.emit('error'));
    scrollTo(0);
    expect(mockPlayer.calls).toEqual([]);
    expect(box()).toBe(1);
  });
});
