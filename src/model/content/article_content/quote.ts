/*
 * Holds a quoted text and an optional attribution, with `readLeaf` as the one place where the JSON
 * keys are read.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { str, strOpt } = JsonLeaf;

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
    return Quote.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Quote {
    return new Quote({
      text: str(j.text, p, k, 'text'),
      attribution: strOpt(j.attribution, p, k, 'attribution'),
    });
  }

  toJson(): JsonMap {
    // A null attribution is written out, not dropped, so the output has both keys in either case,
    // as in `{ text: 'Hi', attribution: null }`.
    return { text: this.text, attribution: this.attribution };
  }
}
