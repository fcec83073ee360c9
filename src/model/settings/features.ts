/*
 * Maps a fixed list of switch names to booleans. `KEYS` drives the field type, the reader and the
 * writer together, so a new switch needs only its name added there.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';

const KEYS = [
  'rtaTracking',
  'firebaseTracking',
  'omnitureTracking',
  'articleVideosEnabled',
  'lotameTracking',
  'comscoreTracking',
  'ipsosTracking',
] as const;

export type FeaturesFields = { readonly [K in (typeof KEYS)[number]]: boolean };

/** Tracker and feature switches, each true unless the document says otherwise. */
export class Features extends record<FeaturesFields>() {
  static fromJson(json: unknown): Features {
    return Features.read(JsonObject.of(json, 'Features'));
  }

  static read(o: JsonObject): Features {
    const fields: Record<string, boolean> = {};
    // Only an absent or null value takes the default; a value of another type, such as `"yes"`,
    // fails.
    for (const key of KEYS) fields[key] = o.boolOr(key, true);
    // The cast holds because the loop has just set every key.
    return new Features(fields as FeaturesFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
