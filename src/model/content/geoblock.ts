/*
 * Holds a geoblock rule read from JSON, a white-list flag with a list of country texts, and writes
 * it back in the same shape; no country is checked against the list here.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';

export interface GeoblockFields {
  readonly isWhiteList: boolean;
  readonly countries: readonly string[];
}

/** Where an item may be shown; carried only. */
export class Geoblock implements GeoblockFields {
  readonly isWhiteList: boolean;
  readonly countries: readonly string[];

  constructor(fields: GeoblockFields) {
    this.isWhiteList = fields.isWhiteList;
    this.countries = fields.countries;
  }

  static fromJson(json: unknown): Geoblock {
    return Geoblock.read(JsonObject.of(json, 'Geoblock'));
  }

  static read(o: JsonObject): Geoblock {
    const j = o.json;
    return new Geoblock({
      isWhiteList: o.asBool(j.isWhiteList, 'isWhiteList'),
      countries: o.asList(j.countries, 'countries', JsonRead.str),
    });
  }

  toJson(): JsonMap {
    // Writes a copy of the list, so changing the array in the returned map leaves this record as
    // it was.
    return { isWhiteList: this.isWhiteList, countries: [...this.countries] };
  }
}
