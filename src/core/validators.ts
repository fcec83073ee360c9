import { type Either, left, right } from './either';
import { InvalidObject } from './valid_object';

// Kept character for character as the registration service expects it; no Unicode mode, no multi-line.
const EMAIL_PATTERN = new RegExp(
  String.raw`^[a-zA-Z0-9\+\.\_\%\-\+]{1,256}\@[a-zA-Z0-9][a-zA-Z0-9\-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9\-]{0,25})+$`,
);

export type Validated = Either<InvalidObject<string>, string>;

function accept(input: string, rule: boolean): Validated {
  return rule ? right(input) : left(new InvalidObject(input));
}

// Lengths count UTF-16 code units, as the server does; nothing is trimmed or normalised.
export function validateEmailAddress(input: string): Validated {
  return accept(input, EMAIL_PATTERN.test(input));
}

export function validatePassword(input: string): Validated {
  return accept(input, input.length > 5);
}

export function validateUsername(input: string): Validated {
  return accept(input, input.length >= 2 && input.length <= 20);
}

export function validateCity(input: string): Validated {
  return accept(input, input.length >= 2 && input.length <= 20);
}
