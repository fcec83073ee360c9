/*
 * Pins down how cookie dates, single set-cookie lines and joined set-cookie headers are read. The
 * groups build on one another: a header is split into lines, and a line hands its Expires text to
 * the date parser. Malformed input has to end in a `FormatError` and never in a guessed value.
 */
import { FormatError } from '@/core/errors';
import { parseHttpDate, parseSetCookieHeader, parseSetCookieLine } from './set_cookie';

/**
 * Takes the month as 1 to 12, while `Date.UTC` counts from 0: `utc(2030, 3, 25)` is 25 March.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(Date.UTC(y, m - 1, d, h, min, s));

describe('parseHttpDate', () => {
  it.each([
    ['Mon, 25 Mar 2030 10:15:00 GMT', utc(2030, 3, 25, 10, 15)],
    ['Monday, 25-Mar-30 10:15:00 GMT', utc(2030, 3, 25, 10, 15)],
    ['25 March 2030 10:15:00', utc(2030, 3, 25, 10, 15)],
    ['Fri, 01 FEB 2030 00:00:00 UTC', utc(2030, 2, 1)],
    ['Thu, 28 Feb 2030 23:59:59 GMT', utc(2030, 2, 28, 23, 59, 59)],
    ['Tue, 29 Feb 2028 12:00:00 GMT', utc(2028, 2, 29, 12)],
    ['Tue, 31 Dec 2030 1:02:03 GMT', utc(2030, 12, 31, 1, 2, 3)],
  ])('reads %j', (text, expected) => {
    expect(parseHttpDate(text)).toEqual(expected);
  });

  it.each(['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'])(
    'knows the month %s',
    (month) => {
      const index = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
      // Day 1 exists in every month, so no date can roll over and hide a wrong month index.
      expect(parseHttpDate(`01 ${month} 2030 00:00:00 GMT`).getUTCMonth()).toBe(index.indexOf(month));
    },
  );

  // The century changes between 69 and 70: 69 + 2000 is 2069, 70 + 1900 is 1970.
  it.each([
    ['00', 2000],
    ['69', 2069],
    ['70', 1970],
    ['99', 1999],
  ])('reads the two-digit year %s as %d', (yy, year) => {
    expect(parseHttpDate(`Sun, 01-Jan-${yy} 00:00:00 GMT`).getUTCFullYear()).toBe(year);
  });

  // Some rows fail on the pattern, others only on the range checks. Minute 60 would become 11:00
  // on the same day, so comparing the day alone would let it through.
  it.each([
    ['a day past the month end', 'Sun, 31 Feb 2030 10:00:00 GMT'],
    ['the 29th of February in a common year', 'Fri, 29 Feb 2030 10:00:00 GMT'],
    ['the 31st of a 30-day month', 'Thu, 31 Apr 2030 10:00:00 GMT'],
    ['day 0', 'Mon, 00 Mar 2030 10:00:00 GMT'],
    ['day 32', 'Mon, 32 Mar 2030 10:00:00 GMT'],
    ['hour 24', 'Mon, 25 Mar 2030 24:00:00 GMT'],
    ['minute 60', 'Mon, 25 Mar 2030 10:60:00 GMT'],
    ['second 60', 'Mon, 25 Mar 2030 10:15:60 GMT'],
    ['an unknown month', 'Mon, 25 Foo 2030 10:15:00 GMT'],
    ['a three-digit year', 'Mon, 25 Mar 203 10:15:00 GMT'],
    ['no time', 'Mon, 25 Mar 2030'],
    ['another zone', 'Mon, 25 Mar 2030 10:15:00 CET'],
    ['nothing', ''],
  ])('rejects %s', (_case, text) => {
    expect(() => parseHttpDate(text)).toThrow(FormatError);
  });
});

describe('parseSetCookieLine', () => {
  it('reads the name, the value and the expiry, whatever the attribute case and order', () => {
    // The comma inside the date is harmless here, because a single line is cut only at ";".
    expect(parseSetCookieLine('consent=abc; Path=/; EXPIRES=Mon, 25 Mar 2030 10:15:00 GMT; Secure')).toEqual({
      name: 'consent',
      value: 'abc',
      expires: utc(2030, 3, 25, 10, 15),
    });
    expect(parseSetCookieLine('a=1; Path=/')).toEqual({ name: 'a', value: '1', expires: null });
  });

  // Only the first "=" separates name and value, and surrounding quotes stay part of the value.
  it.each([
    ['a quoted value keeps its quotes', 'a="xyz"', '"xyz"'],
    ['an empty value', 'a=', ''],
    ['an empty quoted value', 'a=""', '""'],
    ['a value with "="', 'a=b=c', 'b=c'],
  ])('%s', (_case, line, value) => {
    expect(parseSetCookieLine(line).value).toBe(value);
  });

  // One surrounding pair of quotes is set aside before the characters are checked, so the space in
  // `"x y"` is still refused. The last row shows that a date error fails the whole cookie.
  it.each([
    ['a space inside quotes', 'a="x y"'],
    ['a quote inside the value', 'a=x"y'],
    ['a backslash', 'a=x\\y'],
    ['no name', '=abc'],
    ['no "="', 'abc'],
    ['a bad expiry', 'a=b; Expires=31 Feb 2030 10:00:00 GMT'],
  ])('rejects %s', (_case, line) => {
    expect(() => parseSetCookieLine(line)).toThrow(FormatError);
  });
});

describe('parseSetCookieHeader', () => {
  it('splits joined lines only where a cookie name follows, not at the comma of a date', () => {
    // After "Mon," comes "25" and then a space, not "=", so the date stays whole. After "GMT,"
    // comes "uuid=", which starts the second cookie.
    const cookies = parseSetCookieHeader('data=abc; Expires=Mon, 25 Mar 2030 10:15:00 GMT,uuid=123; Path=/');
    expect(cookies.map((c) => [c.name, c.value])).toEqual([
      ['data', 'abc'],
      ['uuid', '123'],
    ]);
    expect(cookies[0].expires).toEqual(utc(2030, 3, 25, 10, 15));
  });
});
