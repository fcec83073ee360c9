import { ElementReader, JsonObject, JsonRead } from '@/core/json_reader';
import { Article } from './article';
import { ImageLinkModule, Module } from './module';
import { Video } from './video';

/** A feed item; `type` comes from the item's JSON "type". */
export type Item = Article | Video | ImageLinkModule | Module;

/** Reads a feed item: "type" decides before "layout", both compared exactly. */
export function readItem(o: JsonObject): Item {
  const j = o.json;
  const type = o.asStrOpt(j.type, 'type');
  const layout = o.asStrOpt(j.layout, 'layout');
  if (type === 'article') return Article.read(o);
  if (type === 'video') return Video.read(o);
  if (layout === 'image_link') return ImageLinkModule.read(o);
  return Module.read(o);
}

export function itemFromJson(json: unknown): Item {
  return readItem(JsonObject.of(json, 'Item'));
}

export const ITEM_ELEMENT: ElementReader<Item> = JsonRead.object(readItem);
