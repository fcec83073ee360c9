import { JsonMap, JsonObject } from '../../../core/json_reader';
import { SpanBase } from './format';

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
    return new Hyperlink({ url: o.str('url'), start: o.int('start'), end: o.int('end') });
  }

  toJson(): JsonMap {
    return { url: this.url, start: this.start, end: this.end };
  }
}
