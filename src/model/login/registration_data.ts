import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';

export interface RegistrationDataFields {
  /** The session token ("authid"). Never part of a text form. */
  readonly userToken: string | null;
  /** "userid". */
  readonly userId: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly country: string | null;
  readonly city: string | null;
  /** Opaque text returned when a social sign-in needs more information; sent back unchanged. */
  readonly socialData: string | null;
  /** Messages of a refused request, by field. */
  readonly errors: ReadonlyMap<string, string> | null;
}

/** The signed-out record is shared by everyone, so its map refuses changes. */
class EmptyMap<K, V> extends Map<K, V> {
  override set(): this {
    throw new TypeError('the empty map cannot be changed');
  }
}

/** The record of a user; the empty record stands for a signed-out user. */
export class RegistrationData extends record<RegistrationDataFields>() {
  static readonly empty: RegistrationData = Object.freeze(
    new RegistrationData({
      userToken: '',
      userId: '',
      email: '',
      displayName: '',
      country: '',
      city: '',
      socialData: '',
      errors: new EmptyMap<string, string>(),
    }),
  );

  static fromJson(json: unknown): RegistrationData {
    return RegistrationData.read(JsonObject.of(json, 'RegistrationData'));
  }

  static read(o: JsonObject): RegistrationData {
    return new RegistrationData({
      userToken: o.strOpt('authid'),
      userId: o.strOpt('userid'),
      email: o.strOpt('email'),
      displayName: o.strOpt('displayName'),
      country: o.strOpt('country'),
      city: o.strOpt('city'),
      socialData: o.strOpt('socialData'),
      errors: o.mapOpt('errors', JsonRead.str),
    });
  }

  /** The secure-store form: the JSON text of `toJson()`. */
  static fromStoredText(text: string): RegistrationData {
    return RegistrationData.fromJson(JSON.parse(text));
  }

  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }

  /** `socialData` plays no part: a record holding only it is still signed out. */
  get isEmpty(): boolean {
    return (
      blank(this.email) &&
      blank(this.userToken) &&
      blank(this.userId) &&
      blank(this.displayName) &&
      blank(this.country) &&
      blank(this.city) &&
      (this.errors === null || this.errors.size === 0)
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toJson(): JsonMap {
    return {
      authid: this.userToken,
      userid: this.userId,
      email: this.email,
      displayName: this.displayName,
      country: this.country,
      city: this.city,
      socialData: this.socialData,
      errors: this.errors === null ? null : Object.fromEntries(this.errors),
    };
  }

  /** For log lines, so it leaves out the token, the e-mail address and `socialData`. */
  override toString(): string {
    const items: [string, unknown][] = [
      ['userId', this.userId],
      ['displayName', this.displayName],
      ['country', this.country],
      ['city', this.city],
      ['errors', this.errors === null ? null : mapText(this.errors)],
    ];
    return `RegistrationData{${items.map(([k, v]) => `\n        ${k}: ${v}, `).join('')}\n      }`;
  }
}

function blank(text: string | null): boolean {
  return text === null || text === '';
}

function mapText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}
