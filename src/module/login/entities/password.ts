import type { Either } from '@/core/either';
import { type InvalidObject, ValidObject } from '@/core/valid_object';
import { validatePassword } from '@/core/validators';

/** The login form's password: accepted from six characters on. */
export class Password extends ValidObject<string> {
  readonly value: Either<InvalidObject<string>, string>;

  constructor(input: string) {
    super();
    this.value = validatePassword(input);
  }

  /** Never the password itself. */
  override toString(): string {
    return `Password(valid: ${this.isValid})`;
  }
}
