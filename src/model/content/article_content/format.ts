import { JsonMap, JsonObject } from '../../../core/json_reader';
import { record } from '../../../core/record';

/** A run of a paragraph's text: `start` and `end` are positions in the text. */
export interface SpanBase {
  readonly start: number;
  readonly end: number;
}

export interface FormatFields extends SpanBase {
  /** A style word that the rich text builder knows. */
  readonly style: string;
}

export class Format extends record<FormatFields>() implements SpanBase {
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
