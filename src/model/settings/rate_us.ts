import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';

export interface SegmentFields {
  /** Distinct recent calendar days with launches that the rule requires. */
  readonly consecutiveDays: number;
  /** Launches on each such day that the rule requires. */
  readonly launchCount: number;
  /** The highest permille draw of a reader who may be asked. */
  readonly permille: number;
}

/** Which readers are asked to rate the app. */
export class Segment extends record<SegmentFields>() {
  static fromJson(json: unknown): Segment {
    return Segment.read(JsonObject.of(json, 'Segment'));
  }

  static read(o: JsonObject): Segment {
    return new Segment({
      consecutiveDays: o.int('consecutiveDays'),
      launchCount: o.int('launchCount'),
      permille: o.int('permille'),
    });
  }

  toJson(): JsonMap {
    return { consecutiveDays: this.consecutiveDays, launchCount: this.launchCount, permille: this.permille };
  }
}

export interface RateUsFields {
  /** The least number of whole days since the last prompt before asking again. */
  readonly lastPresentedDaysLimit: number;
  readonly title: string;
  readonly text: string;
  readonly positiveButton: string;
  readonly negativeButton: string;
  /** True: our own dialog first; false: the platform's review prompt directly. */
  readonly useSoftPrompt: boolean;
  readonly segment: Segment;
}

/** Rules and texts of the rate-us prompt. */
export class RateUs extends record<RateUsFields>() {
  static fromJson(json: unknown): RateUs {
    return RateUs.read(JsonObject.of(json, 'RateUs'));
  }

  static read(o: JsonObject): RateUs {
    return new RateUs({
      lastPresentedDaysLimit: o.int('lastPresentedDaysLimit'),
      title: o.str('title'),
      text: o.str('text'),
      positiveButton: o.str('positiveButton'),
      negativeButton: o.str('negativeButton'),
      useSoftPrompt: o.bool('useSoftPrompt'),
      segment: o.obj('segment', Segment.read),
    });
  }

  toJson(): JsonMap {
    return {
      lastPresentedDaysLimit: this.lastPresentedDaysLimit,
      title: this.title,
      text: this.text,
      positiveButton: this.positiveButton,
      negativeButton: this.negativeButton,
      useSoftPrompt: this.useSoftPrompt,
      segment: this.segment.toJson(),
    };
  }
}
