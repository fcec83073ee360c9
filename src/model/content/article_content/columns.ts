/*
 * Turns a JSON object with a "columns" array of arrays into lists of content items and back,
 * keeping the order of columns and modules.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { ItemContent, MODULE_ELEMENT } from '@/model/content/item_content';

/** Side-by-side columns, each a list of modules. */
export class Columns {
  constructor(readonly columns: readonly (readonly ItemContent[])[]) {}

  static fromJson(json: unknown): Columns {
    return Columns.read(JsonObject.of(json, 'Columns'));
  }

  static read(o: JsonObject): Columns {
    const j = o.json;
    return new Columns(
      o.asList(j.columns, 'columns', (column, path, i) => {
        if (!Array.isArray(column)) return JsonRead.fail(path.child(i), 'array', column);
        // Serves the whole column, so a fault in the first module of the second column is reported
        // under index 1, then 0.
        const at = path.child(i);
        return column.map((element: unknown, j) => MODULE_ELEMENT(element, at, j));
      }),
    );
  }

  /** The form the reader reads. */
  toJson(): JsonMap {
    return { columns: this.columns.map((column) => column.map((m) => m.toJson())) };
  }
}
