import { JsonObject } from '@/core/json_reader';

/** The geolocation answer: the reader's country and whether the reader is in the EU. */
export class UserLocation {
  constructor(
    readonly country: string | null,
    readonly ineu: boolean | null,
  ) {}

  static fromJson(json: unknown): UserLocation {
    return UserLocation.read(JsonObject.of(json, 'UserLocation'));
  }

  static read(o: JsonObject): UserLocation {
    const country = o.strOpt('Country');
    // The city is checked but not kept: nothing uses it.
    o.strOpt('CITY');
    return new UserLocation(country, o.boolOpt('INEU'));
  }
}
