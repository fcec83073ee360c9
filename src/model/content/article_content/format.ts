import { JsonMap, JsonObject } from '../../../core/json_reader';

/** A run of a paragraph's text: `start` and `end` are positions in the text. */
export interface SpanBase {
  readonly start: number;
  readonly end: number;
}

export interface FormatFields extends SpanBase {
  /** A style word that the rich text builder knows. */
  readonly style: string;
}

export class Format implements FormatFields {
  readonly start: number;
  readonly end: number;
  readonly style: string;

  constructor(fields: FormatFields) {
    this.start = fields.start;
    this.end = fields.end;
    this.style = fields.style;
  }

  static fromJson(json: unknown): Format {
    return Format.read(JsonObject.of(json, 'Format'));
  }

  static read(o: JsonObject): Format {
    return new Format({ style: o.str('style'), start: o.int('start'), end: o.int('end') });
  }

  toJson(): JsonMap {
    return { style: this.style, start: this.start, end: this.end };
  }
}
