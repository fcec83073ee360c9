import { record } from '@/core/record';

export interface RatingDataFields {
  /** The reader's fixed draw, 0 to 999. */
  readonly permille: number;
  /** When the prompt was last shown (the preferences store's default when never). */
  readonly lastPrompt: Date;
  /** Launches of the last eight days. */
  readonly recentLaunches: readonly Date[];
}

/** The reader's own rate-us inputs; no JSON form. */
export class RatingData extends record<RatingDataFields>() {}
