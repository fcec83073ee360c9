import { MediaSegment } from '@/model/tracking/media_segment';

/** What the player tells at one of its change notifications. */
export interface PlayerSnapshot {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  /** The player's own length of the media; not a number while unknown. */
  readonly durationMs: number;
}

const END_TOLERANCE_MS = 10;
const CONTENT_START_MS = 100;

/**
 * Turns the player's notifications into milestones. The end is reported, and the screen closed, once: the
 * player keeps notifying while it rests at the end, and each of those notifications would otherwise report
 * the end again and close one more screen.
 */
export class VideoMilestones {
  private recordedMs = 0;
  private startSent = false;
  private quarterSent = false;
  private halfSent = false;
  private finished = false;

  constructor(
    /** The video's `duration`, in milliseconds. */
    private readonly videoDurationMs: number,
    private readonly send: (segment: MediaSegment) => void,
    private readonly onEnd: () => void,
  ) {}

  get recordedPositionMs(): number {
    return this.recordedMs;
  }

  update({ isInitialized, isPlaying, positionMs, durationMs }: PlayerSnapshot): void {
    if (!isInitialized || this.finished) return;
    if (!isPlaying) {
      // A pause in the middle sends nothing and keeps the recorded position.
      if (Math.abs(durationMs - positionMs) < END_TOLERANCE_MS) this.end();
      return;
    }
    // Once per playback, at the first playing update past the mark. Keyed to the recorded position being zero,
    // it was lost whenever the player's first update (such as its playing change) came a few ms in.
    if (!this.startSent && positionMs > CONTENT_START_MS) {
      this.startSent = true;
      this.send(MediaSegment.contentStarted);
    } else {
      // Each mark once, at the first update at or past it; a seek past both sends both, in order.
      if (!this.quarterSent && positionMs >= this.videoDurationMs / 4) {
        this.quarterSent = true;
        this.send(MediaSegment.videoContent25Reached);
      }
      if (!this.halfSent && positionMs >= this.videoDurationMs / 2) {
        this.halfSent = true;
        this.send(MediaSegment.videoContent50Reached);
      }
    }
    this.recordedMs = positionMs;
  }

  /** The player says it played to the end (its own event), whatever the positions read. */
  ended(): void {
    if (!this.finished) this.end();
  }

  private end(): void {
    this.finished = true;
    this.send(MediaSegment.videoContentFinished);
    this.onEnd();
  }
}
