/*
 * Holds four optional texts of a dialog, read either from raw JSON or from an object a parent has
 * already opened, and writes them back under the same keys, with null standing for a text that is
 * absent.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The dialog that asks a reader who does not agree to think again. */
export class DisagreeDialog {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
    readonly agree: string | null,
    readonly notAgree: string | null,
  ) {}

  static fromJson(json: unknown): DisagreeDialog {
    return DisagreeDialog.read(JsonObject.of(json, 'DisagreeDialog'));
  }

  static read(o: JsonObject): DisagreeDialog {
    return new DisagreeDialog(
      o.strOpt('title'),
      o.strOpt('message'),
      o.strOpt('agree'),
      o.strOpt('notAgree'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, message: this.message, agree: this.agree, notAgree: this.notAgree };
  }
}
