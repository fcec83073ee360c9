/** Failure kinds that callers tell apart (beside TypeError for a wrong type and RangeError). */

/** Text that does not parse: a number, a date, Base64, UTF-8. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A value that must be present is absent. */
export class NullValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NullValueError';
  }
}

/** An argument outside what the operation accepts; the message says which. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}
