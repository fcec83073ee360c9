/*
 * Reads one flag and writes it back. A document that omits `enabled` or sets it to null counts as
 * switched on.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The alerts switch; carried and saved only. */
export class Alerts {
  constructor(readonly enabled: boolean) {}

  static fromJson(json: unknown): Alerts {
    return Alerts.read(JsonObject.of(json, 'Alerts'));
  }

  static read(o: JsonObject): Alerts {
    return new Alerts(o.boolOr('enabled', true));
  }

  toJson(): JsonMap {
    return { enabled: this.enabled };
  }
}
