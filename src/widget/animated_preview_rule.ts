/** A preview plays only while more than this share of it is on screen; exactly half is not enough. */
export const PLAYING_FRACTION = 0.5;

// Until the clip tells its own size, and for good when it cannot be loaded.
export const INITIAL_ASPECT_RATIO = 1.0;

export function countsAsVisible(visibleFraction: number): boolean {
  return visibleFraction > PLAYING_FRACTION;
}

export type PlaybackStep = 'play' | 'pause' | 'none';

/** What the player is told after a visibility report or the end of its initialisation. */
export function playbackStep(initialised: boolean, visible: boolean, playing: boolean): PlaybackStep {
  if (!initialised) return 'none';
  if (visible && !playing) return 'play';
  if (!visible && playing) return 'pause';
  return 'none';
}

/** Animated images play through the image loader; anything else is a video clip. */
export function previewMedium(url: string): 'image' | 'video' {
  const path = url.split(/[?#]/)[0].toLowerCase();
  return /\.(gif|webp|apng)$/.test(path) ? 'image' : 'video';
}

export function aspectOf(width: number | undefined, height: number | undefined): number | null {
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return null;
  return width / height;
}
