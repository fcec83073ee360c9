/*
 * Converts a puff between raw JSON and a record with readonly fields. `fromJson` wraps the raw
 * value under the path name 'Puff' and hands it to `read`, which reads each value under its own
 * key; `toJson` writes the same four keys back and converts the items one by one.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { ITEM_ELEMENT, Item } from './item';

export interface PuffFields {
  readonly id: number;
  readonly title: string;
  readonly channel: string;
  readonly items: readonly Item[];
}

/** A promotional block of a feed. */
export class Puff implements PuffFields {
  readonly id: number;
  readonly title: string;
  readonly channel: string;
  readonly items: readonly Item[];

  /**
   * Keeps the given items array itself, not a copy, so the caller must not change it afterwards.
   */
  constructor(fields: PuffFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.channel = fields.channel;
    this.items = fields.items;
  }

  static fromJson(json: unknown): Puff {
    return Puff.read(JsonObject.of(json, 'Puff'));
  }

  static read(o: JsonObject): Puff {
    const j = o.json;
    return new Puff({
      id: o.asInt(j.id, 'id'),
      title: o.asStr(j.title, 'title'),
      channel: o.asStr(j.channel, 'channel'),
      items: o.asList(j.items, 'items', ITEM_ELEMENT),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      channel: this.channel,
      items: this.items.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return `Puff(id: ${this.id}, title: ${this.title})`;
  }
}
