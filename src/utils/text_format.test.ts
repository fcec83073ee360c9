/*
 * Pins the text helpers with tables of inputs and exact outputs, chiefly at the edges where
 * rounding or a missing separator changes the result.
 */
import { formatSharebarCount, getEnumValue, profileDateFormat } from './text_format';

describe('formatSharebarCount', () => {
  // The unit is chosen before rounding: 99999 / 1000 = 99.999 gives "100.0k", while 100000 already
  // counts in millions as "0.1M". Only a whole quotient loses its decimal, hence "1.0M" for 999999
  // but "1M" for 1000000.
  it.each([
    [0, '0'],
    [999, '999'],
    [-5, '-5'],
    [-25000, '-25000'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1250, '1.3k'],
    [99999, '100.0k'],
    [100000, '0.1M'],
    [999999, '1.0M'],
    [1000000, '1M'],
    [1234567, '1.2M'],
    [25000000, '25M'],
  ])('%d gives %s', (count, text) => {
    expect(formatSharebarCount(count)).toBe(text);
  });
});

describe('getEnumValue', () => {
  it.each([
    ['CommentTab.commentsNewest', 'commentsNewest'],
    ['a.b.c', 'c'],
    ['commentsNewest', 'commentsNewest'],
    ['trailing.', ''],
  ])('%s gives %j', (value, name) => {
    expect(getEnumValue(value)).toBe(name);
  });
});

// `Date` months count from zero, so 2 is March.
describe('profileDateFormat', () => {
  it.each([
    [new Date(2021, 2, 7), '7 March 2021'],
    [new Date(1999, 11, 31), '31 December 1999'],
    [new Date(2000, 0, 1, 23, 59), '1 January 2000'],
  ])('writes %s as %s', (date, text) => {
    expect(profileDateFormat().format(date)).toBe(text);
  });

  it('is made once and kept', () => {
    expect(profileDateFormat()).toBe(profileDateFormat());
    expect(profileDateFormat().pattern).toBe('d MMMM yyyy');
  });
});
