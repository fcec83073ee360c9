/*
 * Reads three integers, each with its own default, so the record holds no null. Defaults filled in
 * on reading are written out by `toJson` like given values.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';

export interface AppConfigFields {
  readonly syncPeriod: number;
  readonly diffReset: number;
  readonly activityDelay: number;
}

/** Timing values; carried and saved only. */
export class AppConfig extends record<AppConfigFields>() {
  static fromJson(json: unknown): AppConfig {
    return AppConfig.read(JsonObject.of(json, 'AppConfig'));
  }

  static read(o: JsonObject): AppConfig {
    // Defaults apply key by key: a null `syncPeriod` gives 21600 and leaves the other two as the
    // document has them.
    return new AppConfig({
      syncPeriod: o.intOr('syncPeriod', 21600),
      diffReset: o.intOr('diffReset', 21600),
      activityDelay: o.intOr('activityDelay', 7200),
    });
  }

  toJson(): JsonMap {
    return { syncPeriod: this.syncPeriod, diffReset: this.diffReset, activityDelay: this.activityDelay };
  }
}
