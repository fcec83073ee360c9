/*
 * Runs validateCity once, at construction, and keeps its outcome: a failure object or the
 * resulting string.
 */
import type { Either } from './either';
import { type InvalidObject, ValidObject } from './valid_object';
import { validateCity } from './validators';

export class City extends ValidObject<string> {
  readonly value: Either<InvalidObject<string>, string>;

  constructor(input: string) {
    super();
    this.value = validateCity(input);
  }
}
