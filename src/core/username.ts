/*
 * Runs its text through validateUsername once, at construction; ValidObject's checks, comparison
 * and printing read that stored result.
 */
import type { Either } from './either';
import { type InvalidObject, ValidObject } from './valid_object';
import { validateUsername } from './validators';

export class Username extends ValidObject<string> {
  readonly value: Either<InvalidObject<string>, string>;

  constructor(input: string) {
    super();
    this.value = validateUsername(input);
  }
}
