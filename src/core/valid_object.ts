import type { Either } from './either';

/** The input that a validator refused. Equal only to itself: two refusals of one text stay two values. */
export class InvalidObject<T> {
  constructor(readonly value: T) {}

  toString(): string {
    return `InvalidObject(value: ${String(this.value)})`;
  }
}

/** A validated value: the accepted input on the right, the refused one (wrapped) on the left; never changes. */
export abstract class ValidObject<T> {
  abstract readonly value: Either<InvalidObject<T>, T>;

  get isValid(): boolean {
    return this.value.isRight;
  }

  get isNotValid(): boolean {
    return this.value.isLeft;
  }

  /** Compares the held values only, so value objects of different kinds that accepted one text are equal. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    return other instanceof ValidObject && this.value.equals(other.value);
  }

  get hashCode(): number {
    return this.value.hashCode;
  }

  toString(): string {
    return `${this.constructor.name}(value: ${String(this.value)})`;
  }
}

/** The accepted text, or null when the input was refused. */
export function acceptedText(object: ValidObject<string>): string | null {
  return object.value.isRight ? object.value.value : null;
}

/** The text held, accepted or refused. */
export function heldText(object: ValidObject<string>): string {
  return object.value.isRight ? object.value.value : object.value.value.value;
}
