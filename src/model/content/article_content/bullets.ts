import { JsonPath, JsonRead, JsonValue } from '@/core/json_reader';
import { MODULE_ELEMENT } from '@/model/content/item_content';
import { Paragraph } from './paragraph';

/** A bullet list: each element of its JSON array is a "paragraph" module. */
export class Bullets {
  constructor(readonly paragraphs: readonly Paragraph[]) {}

  static fromJson(json: unknown, path: JsonPath = JsonPath.root('Bullets')): Bullets {
    if (!Array.isArray(json)) return JsonRead.fail(path, 'array', json);
    const paragraphs = new Array<Paragraph>(json.length);
    for (let i = 0; i < json.length; i++) {
      const element: unknown = json[i];
      const module = MODULE_ELEMENT(element, path, i);
      if (!(module.content instanceof Paragraph))
        return JsonRead.fail(path.child(i), 'paragraph module', element);
      paragraphs[i] = module.content;
    }
    return new Bullets(paragraphs);
  }

  /** The form the reader reads: an array of paragraph modules. */
  toJson(): JsonValue[] {
    return this.paragraphs.map((p) => ({ type: 'paragraph', content: p.toJson() }));
  }
}
