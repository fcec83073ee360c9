import { JsonMap, JsonObject } from '../../../core/json_reader';
import { record } from '../../../core/record';
import { SpanBase } from './format';

export interface HyperlinkFields extends SpanBase {
  /** The link target. */
  readonly url: string;
}

export class Hyperlink extends record<HyperlinkFields>() implements SpanBase {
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
