import { JsonMap, JsonObject } from '../../../core/json_reader';
import { record } from '../../../core/record';

export interface QuoteFields {
  readonly text: string;
  readonly attribution: string | null;
}

export class Quote extends record<QuoteFields>() {
  static fromJson(json: unknown): Quote {
    return Quote.read(JsonObject.of(json, 'Quote'));
  }

  static read(o: JsonObject): Quote {
    return new Quote({ text: o.str('text'), attribution: o.strOpt('attribution') });
  }

  toJson(): JsonMap {
    return { text: this.text, attribution: this.attribution };
  }
}
