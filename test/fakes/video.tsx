import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type {
  PlatformVideoPlayer,
  PlatformVideoViewProps,
  VideoFacility,
  VideoPlayerEventMap,
  VideoPlayerOptions,
  VideoPlayerStatus,
  VideoSize,
  VideoSubscription,
} from '@/platform/video';

type Listeners = { [E in keyof VideoPlayerEventMap]: Set<(payload: VideoPlayerEventMap[E]) => void> };

/**
 * A player that loads nothing: it stays "loading" until a test calls `ready` or `fail`, and moves through a
 * clip only by `progress` and `finish`. `play` and `pause` are recorded and tell `playingChange` at once.
 */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  status: VideoPlayerStatus = 'loading';
  playing = false;
  currentTime = 0;
  duration = NaN;
  videoSize: VideoSize | null = null;
  readonly calls: ('play' | 'pause')[] = [];
  released = false;
  private readonly listeners: Listeners = {
    statusChange: new Set(),
    playingChange: new Set(),
    timeUpdate: new Set(),
    playToEnd: new Set(),
  };

  constructor(
    readonly url: string | null,
    readonly options: VideoPlayerOptions | undefined,
  ) {}

  play(): void {
    this.calls.push('play');
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  addListener<E extends keyof VideoPlayerEventMap>(
    event: E,
    listener: (payload: VideoPlayerEventMap[E]) => void,
  ): VideoSubscription {
    const set = this.listeners[event] as Set<typeof listener>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: keyof VideoPlayerEventMap): number {
    return this.listeners[event].size;
  }

  /** Finishes loading; a size or duration (seconds) the clip tells comes with it. */
  ready({ size = null, durationS = NaN }: { size?: VideoSize | null; durationS?: number } = {}): void {
    this.videoSize = size;
    this.duration = durationS;
    this.setStatus('readyToPlay', null);
  }

  fail(message = 'media unavailable'): void {
    this.setStatus('error', message);
  }

  /** Moves the position while playing, as the platform's periodic update does. */
  progress(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  /** Plays to the end: the position rests at the duration, playback stops, then `playToEnd`. */
  finish(): void {
    this.currentTime = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd', undefined);
  }

  private setStatus(status: VideoPlayerStatus, error: string | null): void {
    this.status = status;
    this.emit('statusChange', { status, error });
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  private emit<E extends keyof VideoPlayerEventMap>(event: E, payload: VideoPlayerEventMap[E]): void {
    for (const listener of [...this.listeners[event]]) (listener as (p: typeof payload) => void)(payload);
  }
}

function fakePlayerHook(players: FakeVideoPlayer[]) {
  return function useFakeVideoPlayer(url: string | null, options?: VideoPlayerOptions): FakeVideoPlayer {
    const player = useMemo(() => {
      const made = new FakeVideoPlayer(url, options);
      players.push(made);
      return made;
      // Made once per url, like the platform's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);
    useEffect(
      () => () => {
        player.released = true;
      },
      [player],
    );
    return player;
  };
}

function fakeVideoView(views: PlatformVideoViewProps[]) {
  return function FakeVideoView(props: PlatformVideoViewProps) {
    const [index] = useState(() => views.push(props) - 1);
    useEffect(() => {
      views[index] = props;
    });
    return <View testID={props.testID} style={props.style} />;
  };
}

/** Players in the order made; each view shows a plain view and keeps its latest props in `views`. */
export class FakeVideo implements VideoFacility {
  readonly players: FakeVideoPlayer[] = [];
  readonly views: PlatformVideoViewProps[] = [];
  readonly useVideoPlayer = fakePlayerHook(this.players);
  readonly VideoView = fakeVideoView(this.views);

  /** The players still in use. */
  get live(): FakeVideoPlayer[] {
    return this.players.filter((p) => !p.released);
  }
}
