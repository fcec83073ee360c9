/*
 * Runs validateEmailAddress once, at construction, and keeps its outcome: a failure object or the
 * resulting string.
 */
import type { Either } from './either';
import { type InvalidObject, ValidObject } from './valid_object';
import { validateEmailAddress } from './validators';

export class EmailAddress extends ValidObject<string> {
  readonly value: Either<InvalidObject<string>, string>;

  constructor(input: string) {
    super();
    this.value = validateEmailAddress(input);
  }
}
