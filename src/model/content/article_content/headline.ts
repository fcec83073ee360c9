/*
 * Reads a headline, with its text, styled runs, links and level, from JSON and writes it back
 * under the same keys. Control goes from `fromJson` through `read` to `readLeaf`, so a headline
 * inside a larger document and one read alone obey the same rules. The span readers are the ones
 * that paragraphs use.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';
import { Format } from './format';
import { Hyperlink } from './hyperlink';
import { FORMAT_ELEMENT, HYPERLINK_ELEMENT } from './paragraph';

const { int, list, str } = JsonLeaf;

export interface HeadlineFields {
  readonly text: string;
  readonly formatting: readonly Format[];
  readonly hyperlinks: readonly Hyperlink[];
  readonly level: number;
}

export class Headline implements HeadlineFields {
  readonly text: string;
  readonly formatting: readonly Format[];
  readonly hyperlinks: readonly Hyperlink[];
  readonly level: number;

  constructor(fields: HeadlineFields) {
    this.text = fields.text;
    this.formatting = fields.formatting;
    this.hyperlinks = fields.hyperlinks;
    this.level = fields.level;
  }

  static fromJson(json: unknown): Headline {
    return Headline.read(JsonObject.of(json, 'Headline'));
  }

  static read(o: JsonObject): Headline {
    return Headline.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Headline {
    // Fields are read in this order and the first bad one throws, so with both `text` and `level`
    // wrong the error names `text`.
    return new Headline({
      text: str(j.text, p, k, 'text'),
      formatting: list(j.formatting, p, k, 'formatting', FORMAT_ELEMENT),
      hyperlinks: list(j.hyperlinks, p, k, 'hyperlinks', HYPERLINK_ELEMENT),
      level: int(j.level, p, k, 'level'),
    });
  }

  toJson(): JsonMap {
    return {
      text: this.text,
      formatting: this.formatting.map((f) => f.toJson()),
      hyperlinks: this.hyperlinks.map((h) => h.toJson()),
      level: this.level,
    };
  }
}
