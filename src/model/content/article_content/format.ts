import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { int, str } = JsonLeaf;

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
    return Format.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Format {
    return new Format({
      style: str(j.style, p, k, 'style'),
      start: int(j.start, p, k, 'start'),
      end: int(j.end, p, k, 'end'),
    });
  }

  toJson(): JsonMap {
    return { style: this.style, start: this.start, end: this.end };
  }
}
