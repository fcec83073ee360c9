import { JsonMap, JsonObject } from '../../../core/json_reader';

export interface QuoteFields {
  readonly text: string;
  readonly attribution: string | null;
}

export class Quote implements QuoteFields {
  readonly text: string;
  readonly attribution: string | null;

  constructor(fields: QuoteFields) {
    this.text = fields.text;
    this.attribution = fields.attribution;
  }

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
