/*
 * Reads the profile answer into a record and writes it back under the same five keys. The JSON
 * names `first_name` and `last_name` become `firstName` and `lastName` in between, so `read` and
 * `toJson` must change together.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The Facebook Graph "me" answer. */
export class FacebookProfileResponse {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: unknown): FacebookProfileResponse {
    return FacebookProfileResponse.read(JsonObject.of(json, 'FacebookProfileResponse'));
  }

  static read(o: JsonObject): FacebookProfileResponse {
    // All five arguments share one type, so the compiler would not notice two swapped ones; their
    // order must match the constructor's.
    return new FacebookProfileResponse(
      o.strOpt('id'),
      o.strOpt('name'),
      o.strOpt('first_name'),
      o.strOpt('last_name'),
      o.strOpt('email'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
    };
  }

  toString(): string {
    return (
      'FacebookProfileResponse{' +
      `\n        id: ${this.id}, ` +
      `\n        name: ${this.name}, ` +
      `\n        firstName: ${this.firstName}, ` +
      `\n        lastName: ${this.lastName}, ` +
      `\n        email: ${this.email}}`
    );
  }
}
