import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { facility } from '@/platform/facility';

export type VideoPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerEventMap {
  statusChange: { readonly status: VideoPlayerStatus; readonly error: string | null };
  playingChange: { readonly isPlaying: boolean };
  /** Every `timeUpdateIntervalS` while playing. */
  timeUpdate: { readonly currentTime: number };
  playToEnd: void;
}

export interface VideoSubscription {
  remove(): void;
}

/** One network video; volume, muting and looping stay as the platform's player has them. */
export interface PlatformVideoPlayer {
  readonly status: VideoPlayerStatus;
  readonly playing: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 or not a number while unknown. */
  readonly duration: number;
  /** The picture's size, or null while (or where, as in browsers) the player cannot tell. */
  readonly videoSize: VideoSize | null;
  play(): void;
  pause(): void;
  addListener<E extends keyof VideoPlayerEventMap>(
    event: E,
    listener: (payload: VideoPlayerEventMap[E]) => void,
  ): VideoSubscription;
}

export interface VideoPlayerOptions {
  /** How often `timeUpdate` comes while playing, in seconds; none without it. */
  readonly timeUpdateIntervalS?: number;
}

export interface PlatformVideoViewProps {
  readonly player: PlatformVideoPlayer;
  readonly nativeControls: boolean;
  readonly contentFit: 'cover' | 'contain';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface VideoFacility {
  /**
   * A hook: the player of `url` (a player with nothing to play for null), made on the first render, made again
   * when the url changes, and released with the calling component. The player starts loading at once.
   */
  useVideoPlayer(url: string | null, options?: VideoPlayerOptions): PlatformVideoPlayer;
  readonly VideoView: ComponentType<PlatformVideoViewProps>;
}

// The player's native module loads with the first player, not with the screens that may show one.
export const video = facility<VideoFacility>(() =>
  (require('./video_impl') as typeof import('./video_impl.web')).create(),
);

export function useVideoPlayer(url: string | null, options?: VideoPlayerOptions): PlatformVideoPlayer {
  return video.get().useVideoPlayer(url, options);
}

/** Draws a player's picture, with or without the platform's own controls. */
export function VideoView(props: PlatformVideoViewProps) {
  return createElement(video.get().VideoView, props);
}
