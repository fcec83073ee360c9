/*
 * Holds a value on one of two sides, as a union told apart by the literal flags isLeft and
 * isRight, so testing a flag narrows the type of value. fold runs just the function for its own
 * side, and equality and hashing go through hash_code, so a wrapped object with its own equals is
 * compared by it.
 */
import { hashOf, valueEquals } from './hash_code';

/** A value on one of two sides: as a rule the left side holds a failure, the right side a result. */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  readonly isLeft = true as const;
  readonly isRight = false as const;

  constructor(readonly value: L) {}

  fold<T>(ifLeft: (value: L) => T, _ifRight: (value: never) => T): T {
    return ifLeft(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Left && valueEquals(this.value, other.value);
  }

  get hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;

  constructor(readonly value: R) {}

  fold<T>(_ifLeft: (value: never) => T, ifRight: (value: R) => T): T {
    return ifRight(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Right && valueEquals(this.value, other.value);
  }

  get hashCode(): number {
    // Left(5) and Right(5) share a hash code; equals still tells them apart by class.
    return hashOf(this.value);
  }

  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export const left = <L>(value: L): Either<L, never> => new Left(value);
export const right = <R>(value: R): Either<never, R> => new Right(value);
