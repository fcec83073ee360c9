import { JsonMap, JsonObject, JsonRead } from '../../../core/json_reader';
import { ItemContent } from '../item_content';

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
    const items = o.list('content', JsonRead.object(ItemContent.read));
    return new Callout(items, o.str('caption'));
  }

  /** The form the reader reads: "content" holds the modules. */
  toJson(): JsonMap {
    return { content: this.items.map((i) => i.toJson()), caption: this.caption };
  }
}
