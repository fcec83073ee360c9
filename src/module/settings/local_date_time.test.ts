/*
 * Checks that a local date survives writing and reading, and how the parser treats fractions,
 * absent times, zones and text that is no date.
 */
import { formatLocalIso, parseLocalIso } from './local_date_time';

describe('local ISO dates', () => {
  it('writes the local time without a zone and reads it back', () => {
    // Months count from 0, so 2 is March; the single digits show that each field is padded.
    const date = new Date(2024, 2, 5, 4, 7, 9, 3);
    expect(formatLocalIso(date)).toBe('2024-03-05T04:07:09.003');
    expect(parseLocalIso(formatLocalIso(date))).toEqual(date);
  });

  it.each([
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:07:09.000Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+01:00', new Date(Date.UTC(2024, 2, 5, 13, 7, 9))],
  ])('parses %s', (text, expected) => {
    expect(parseLocalIso(text)).toEqual(expected);
  });

  it('fails on text that is no date', () => {
    expect(() => parseLocalIso('yesterday')).toThrow(SyntaxError);
  });
});
