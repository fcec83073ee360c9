import { JsonMap, JsonObject } from '@/core/json_reader';
import { ItemContent, MODULE_ELEMENT } from '@/model/content/item_content';

/** A boxed group of modules with a caption; may nest callouts, columns and bullets. */
export class Callout {
  constructor(
    readonly items: readonly ItemContent[],
    readonly caption: string,
  ) {}

  static fromJson(json: unknown): Callout {
    return Callout.read(JsonObject.of(json, 'Callout'));
  }

  static read(o: JsonObject): Callout {
    const j = o.json;
    const items = o.asList(j.content, 'content', MODULE_ELEMENT);
    return new Callout(items, o.asStr(j.caption, 'caption'));
  }

  /** The form the reader reads: "content" holds the modules. */
  toJson(): JsonMap {
    return { content: this.items.map((i) => i.toJson()), caption: this.caption };
  }
}
