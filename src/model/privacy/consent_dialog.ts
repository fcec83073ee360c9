import { JsonMap, JsonObject } from '@/core/json_reader';

/** The dialog shown after the reader's choice; every text is required. */
export class ConsentDialog {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The label of its button. */
    readonly ok: string,
  ) {}

  static fromJson(json: unknown): ConsentDialog {
    return ConsentDialog.read(JsonObject.of(json, 'ConsentDialog'));
  }

  static read(o: JsonObject): ConsentDialog {
    return new ConsentDialog(o.str('title'), o.str('message'), o.str('ok'));
  }

  toJson(): JsonMap {
    return { title: this.title, message: this.message, ok: this.ok };
  }
}
