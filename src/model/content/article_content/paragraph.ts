/*
 * Reads a text with its styled runs and links from JSON and writes it back. `fromJson` wraps the
 * raw value, `read` unwraps it with its parent and key, and `readLeaf` builds the instance. The
 * two element readers declared here are also what headlines use for their own spans.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';
import { Format } from './format';
import { Hyperlink } from './hyperlink';

const { list, str } = JsonLeaf;

export interface ParagraphFields {
  readonly text: string;
  readonly formatting: readonly Format[];
  readonly hyperlinks: readonly Hyperlink[];
}

/**
 * Created while this module loads, so `Format` and `Hyperlink` must be loaded first; a runtime
 * import from their files back to this one would break that order.
 */
export const FORMAT_ELEMENT = JsonLeaf.element(Format.readLeaf);
export const HYPERLINK_ELEMENT = JsonLeaf.element(Hyperlink.readLeaf);

export class Paragraph implements ParagraphFields {
  readonly text: string;
  readonly formatting: readonly Format[];
  readonly hyperlinks: readonly Hyperlink[];

  constructor(fields: ParagraphFields) {
    this.text = fields.text;
    this.formatting = fields.formatting;
    this.hyperlinks = fields.hyperlinks;
  }

  static fromJson(json: unknown): Paragraph {
    return Paragraph.read(JsonObject.of(json, 'Paragraph'));
  }

  static read(o: JsonObject): Paragraph {
    return Paragraph.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Paragraph {
    return new Paragraph({
      text: str(j.text, p, k, 'text'),
      formatting: list(j.formatting, p, k, 'formatting', FORMAT_ELEMENT),
      hyperlinks: list(j.hyperlinks, p, k, 'hyperlinks', HYPERLINK_ELEMENT),
    });
  }

  toJson(): JsonMap {
    return {
      text: this.text,
      formatting: this.formatting.map((f) => f.toJson()),
      hyperlinks: this.hyperlinks.map((h) => h.toJson()),
    };
  }
}
