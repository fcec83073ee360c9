/*
 * Reads and writes a single question and answer. Both texts are required, and an answer of another
 * type, such as 3, fails at its path.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** One question of the FAQ with its plain-text answer. */
export class QAndA {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): QAndA {
    return QAndA.read(JsonObject.of(json, 'QAndA'));
  }

  static read(o: JsonObject): QAndA {
    return new QAndA(o.str('question'), o.str('answer'));
  }

  toJson(): JsonMap {
    return { question: this.question, answer: this.answer };
  }
}
