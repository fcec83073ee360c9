import {
  useVideoPlayer as useExpoVideoPlayer,
  type VideoPlayer,
  VideoView as ExpoVideoView,
} from 'expo-video';
import { useMemo } from 'react';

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
    return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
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

function VideoView({ player, ...props }: PlatformVideoViewProps) {
  return <ExpoVideoView player={(player as ExpoVideoPlayer).player} {...props} />;
}

export function create(): VideoFacility {
  return { useVideoPlayer, VideoView };
}
