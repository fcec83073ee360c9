/*
 * Reads the FAQ document into a title and its sections and writes it back. `read` passes each list
 * entry to `Section.read`, which does the same for its questions.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { Section } from './section';

/** The FAQ document ("faq.json"). */
export class FAQ {
  constructor(
    readonly title: string,
    readonly content: readonly Section[],
  ) {}

  static fromJson(json: unknown): FAQ {
    return FAQ.read(JsonObject.of(json, 'FAQ'));
  }

  static read(o: JsonObject): FAQ {
    return new FAQ(o.str('title'), o.list('content', JsonRead.object(Section.read)));
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content.map((s) => s.toJson()) };
  }
}
