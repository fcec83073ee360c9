/*
 * Reads and writes a header with its list of questions, in order. The `faq` key is required: a
 * section with only a header fails at that key.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { QAndA } from './qanda';

/** A headed group of questions. */
export class Section {
  constructor(
    readonly header: string,
    readonly faq: readonly QAndA[],
  ) {}

  static fromJson(json: unknown): Section {
    return Section.read(JsonObject.of(json, 'Section'));
  }

  static read(o: JsonObject): Section {
    return new Section(o.str('header'), o.list('faq', JsonRead.object(QAndA.read)));
  }

  toJson(): JsonMap {
    return { header: this.header, faq: this.faq.map((q) => q.toJson()) };
  }
}
