import { JsonMap, JsonObject } from '../../../core/json_reader';
import { Format } from './format';
import { Hyperlink } from './hyperlink';
import { FORMAT_ELEMENT, HYPERLINK_ELEMENT } from './paragraph';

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
    return new Headline({
      text: o.str('text'),
      formatting: o.list('formatting', FORMAT_ELEMENT),
      hyperlinks: o.list('hyperlinks', HYPERLINK_ELEMENT),
      level: o.int('level'),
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
