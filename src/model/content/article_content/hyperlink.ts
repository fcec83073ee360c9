/*
 * Holds a link over a run of text, with conversion from and to JSON. `fromJson` and `read` both
 * end in `readLeaf`, and `toJson` writes the keys that it reads.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';
import { SpanBase } from './format';

const { int, str } = JsonLeaf;

export interface HyperlinkFields extends SpanBase {
  /** The link target. */
  readonly url: string;
}

export class Hyperlink implements HyperlinkFields {
  readonly start: number;
  readonly end: number;
  readonly url: string;

  constructor(fields: HyperlinkFields) {
    this.start = fields.start;
    this.end = fields.end;
    this.url = fields.url;
  }

  static fromJson(json: unknown): Hyperlink {
    return Hyperlink.read(JsonObject.of(json, 'Hyperlink'));
  }

  static read(o: JsonObject): Hyperlink {
    return Hyperlink.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Hyperlink {
    // `start` and `end` are taken as read; the text they point into belongs to the owning
    // paragraph or headline and isn't known here.
    return new Hyperlink({
      url: str(j.url, p, k, 'url'),
      start: int(j.start, p, k, 'start'),
      end: int(j.end, p, k, 'end'),
    });
  }

  toJson(): JsonMap {
    return { url: this.url, start: this.start, end: this.end };
  }
}
