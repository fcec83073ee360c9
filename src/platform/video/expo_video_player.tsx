import {
  useVideoPlayer as useExpoVideoPlayer,
  type VideoPlayer,
  VideoView as ExpoVideoView,
} from 'expo-video';
import { useLayoutEffect, useMemo, useRef } from 'react';

import type {
  PlatformVideoPlayer,
  PlatformVideoViewProps,
  VideoFacility,
  VideoPlayerEventMap,
  VideoPlayerOptions,
  VideoPlayerStatus,
  VideoSize,
  VideoSubscription,
} from './index';

/** Our view of an expo-video player. */
export class ExpoVideoPlayer implements PlatformVideoPlayer {
  /** The page's video element that draws this player, where a browser tells the clip's size. */
  element: PictureElement | null = null;

  /** Takes the element that now draws this player; the returned function lets it go again. */
  attach(element: PictureElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  constructor(readonly player: VideoPlayer) {}

  get status(): VideoPlayerStatus {
    return this.player.status;
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  get duration(): number {
    return this.player.duration;
  }

  get videoSize(): VideoSize | null {
    const size = this.player.videoTrack?.size ?? this.player.availableVideoTracks[0]?.size;
    if (size && size.width > 0 && size.height > 0) return { width: size.width, height: size.height };
    // Browsers list no tracks; the element knows the picture's size once the clip's first frame is in.
    const element = this.element;
    if (element !== null && element.videoWidth > 0 && element.videoHeight > 0) {
      return { width: element.videoWidth, height: element.videoHeight };
    }
    return null;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  addListener<E extends keyof VideoPlayerEventMap>(
    event: E,
    listener: (payload: VideoPlayerEventMap[E]) => void,
  ): VideoSubscription {
    const emit = listener as (payload: unknown) => void;
    switch (event) {
      case 'statusChange':
        return this.player.addListener('statusChange', ({ status, error }) =>
          emit({ status, error: error === undefined ? null : (error.message ?? 'unknown error') }),
        );
      case 'playingChange':
        return this.player.addListener('playingChange', ({ isPlaying }) => emit({ isPlaying }));
      case 'timeUpdate':
        return this.player.addListener('timeUpdate', ({ currentTime }) => emit({ currentTime }));
      default:
        return this.player.addListener('playToEnd', () => emit(undefined));
    }
  }
}

function useVideoPlayer(url: string | null, options?: VideoPlayerOptions): PlatformVideoPlayer {
  const interval = options?.timeUpdateIntervalS;
  const player = useExpoVideoPlayer(url === null ? null : { uri: url }, (p) => {
    if (interval !== undefined) p.timeUpdateEventInterval = interval;
  });
  return useMemo(() => new ExpoVideoPlayer(player), [player]);
}

/** What the page's video element tells of the picture. */
export interface PictureElement {
  readonly videoWidth: number;
  readonly videoHeight: number;
}

function VideoView({ player, ...props }: PlatformVideoViewProps) {
  const ours = player as ExpoVideoPlayer;
  const view = useRef<{ nativeRef?: { current: PictureElement | null } } | null>(null);
  // Before the clip loads, so the size is there when the player says it is ready.
  useLayoutEffect(() => {
    const element = view.current?.nativeRef?.current ?? null;
    return element === null ? undefined : ours.attach(element);
  }, [ours]);
  return <ExpoVideoView ref={view as never} player={ours.player} {...props} />;
}

export function create(): VideoFacility {
  return { useVideoPlayer, VideoView };
}
