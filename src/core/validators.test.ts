/*
 * Pins the exact limits of the validators and the behaviour of the value objects built on them.
 * Tables feed in texts just inside and just outside each limit, and the email rows also check that
 * the text comes back unchanged, accepted or refused. The last group covers equality, hash codes
 * and printing once a result is wrapped.
 */
import { City } from './city';
import { EmailAddress } from './email_address';
import { Username } from './username';
import { validateEmailAddress, validatePassword, validateUsername } from './validators';

const label = (n: number) => 'a'.repeat(n);
// A character outside the Basic Multilingual Plane: two UTF-16 code units.
const astral = '\u{1F600}';

describe('validateEmailAddress', () => {
  // The last three rows sit on the limits: 256 characters before the @, 1 + 64 = 65 in the first
  // domain label and 1 + 25 = 26 in a later one.
  it.each([
    'a@b.cd',
    'a@b.c',
    '1@2.34',
    '.@example.com',
    'Ab9.+_%-z@example.co.uk',
    'x@first-.com',
    'x@a.b.c.d',
    `${label(256)}@example.com`,
    `x@${label(65)}.com`,
    `x@example.${label(26)}`,
  ])('accepts %s', (input) => {
    const result = validateEmailAddress(input);
    expect(result.isRight).toBe(true);
    expect(result.value).toBe(input);
  });

  // The pattern has no multi-line flag, so its end anchor matches only after the last character
  // and a trailing newline is refused.
  it.each([
    'x@example',
    'x@-example.com',
    'x@example..com',
    'x@example.com.',
    ' x@example.com',
    'x@example.com\n',
    'x@exämple.com',
    'ä@example.com',
    'x@@example.com',
    'x@a@example.com',
    '@example.com',
    '',
    `${label(257)}@example.com`,
    `x@${label(66)}.com`,
    `x@example.${label(27)}`,
  ])('refuses %j', (input) => {
    const result = validateEmailAddress(input);
    expect(result.isLeft).toBe(true);
    expect(result.isLeft && result.value.value).toBe(input);
  });
});

describe('length validators', () => {
  // An astral character counts twice: ten make 20 units and pass, eleven make 22 and fail.
  it.each([
    ['a', false],
    ['ab', true],
    [label(20), true],
    [label(21), false],
    ['  ', true],
    [astral.repeat(10), true],
    [astral.repeat(11), false],
  ])('validateUsername(%j) accepts: %s', (input, accepted) => {
    expect(validateUsername(input).isRight).toBe(accepted);
    // validateCity has the same 2 to 20 bounds, so one table serves both.
    expect(new City(input).isValid).toBe(accepted);
  });

  it.each([
    ['', false],
    [label(5), false],
    [label(6), true],
  ])('validatePassword(%j) accepts: %s', (input, accepted) => {
    expect(validatePassword(input).isRight).toBe(accepted);
  });
});

describe('value objects', () => {
  it('keep the accepted text as it was typed', () => {
    const name = new Username(' Jo ');
    expect(name.isValid).toBe(true);
    expect(name.isNotValid).toBe(false);
    expect(name.value.value).toBe(' Jo ');
  });

  it('compare by the held value, not by their kind', () => {
    expect(new Username('Leeds').equals(new City('Leeds'))).toBe(true);
    expect(new EmailAddress('a@b.cd').equals(new EmailAddress('a@b.cd'))).toBe(true);
    expect(new EmailAddress('a@b.cd').hashCode).toBe(new EmailAddress('a@b.cd').hashCode);
    expect(new EmailAddress('a@b.cd').equals(new EmailAddress('a@b.ce'))).toBe(false);
    expect(new EmailAddress('a@b.cd').equals(null)).toBe(false);
  });

  it('are equal after a refusal only when they hold the same refused input object', () => {
    const refused = new EmailAddress('nope');
    // The texts match, but each refusal wraps its own InvalidObject.
    expect(refused.equals(new EmailAddress('nope'))).toBe(false);
    expect(refused.equals(refused)).toBe(true);
    expect(new Username('a').equals(new City('a'))).toBe(false);
  });

  it.each([
    [new EmailAddress('nope'), 'EmailAddress(value: Left(InvalidObject(value: nope)))'],
    [new EmailAddress('a@b.cd'), 'EmailAddress(value: Right(a@b.cd))'],
    [new City('Leeds'), 'City(value: Right(Leeds))'],
  ])('print as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
