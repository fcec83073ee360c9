import { JsonMap, JsonObject, JsonRead } from '../../core/json_reader';
import { record } from '../../core/record';

export interface GeoblockFields {
  readonly isWhiteList: boolean;
  readonly countries: readonly string[];
}

/** Where an item may be shown; carried only. */
export class Geoblock extends record<GeoblockFields>() {
  static fromJson(json: unknown): Geoblock {
    return Geoblock.read(JsonObject.of(json, 'Geoblock'));
  }

  static read(o: JsonObject): Geoblock {
    return new Geoblock({ isWhiteList: o.bool('isWhiteList'), countries: o.list('countries', JsonRead.str) });
  }

  toJson(): JsonMap {
    return { isWhiteList: this.isWhiteList, countries: [...this.countries] };
  }
}
