import { JsonMap, JsonObject, JsonRead } from '../../../core/json_reader';
import { Format } from './format';
import { Hyperlink } from './hyperlink';

export interface ParagraphFields {
  readonly text: string;
  readonly formatting: readonly Format[];
  readonly hyperlinks: readonly Hyperlink[];
}

export const FORMAT_ELEMENT = JsonRead.object(Format.read);
export const HYPERLINK_ELEMENT = JsonRead.object(Hyperlink.read);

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
    return new Paragraph({
      text: o.str('text'),
      formatting: o.list('formatting', FORMAT_ELEMENT),
      hyperlinks: o.list('hyperlinks', HYPERLINK_ELEMENT),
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
