/*
 * Wraps a single name so that the JSON keeps its nested shape, `{"provider":{"provider":"ima"}}`.
 * A bare string in place of the inner object is refused, not converted.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { textForm } from './text_form';

export class ProviderClass {
  constructor(readonly provider: string | null) {}

  static fromJson(json: unknown): ProviderClass {
    return ProviderClass.read(JsonObject.of(json, 'ProviderClass'));
  }

  static read(o: JsonObject): ProviderClass {
    return new ProviderClass(o.strOpt('provider'));
  }

  toJson(): JsonMap {
    return { provider: this.provider };
  }

  toString(): string {
    return textForm('ProviderClass', { provider: this.provider });
  }
}
