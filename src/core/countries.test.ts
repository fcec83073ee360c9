/*
 * Pins down the country table: its size and order, the two rows that appear twice, the fresh list
 * built at each call, and the lookup by exact code.
 */
import { countries, Country, countryByCode } from './countries';

describe('countries', () => {
  it('lists 250 rows: the two pinned ones, then by name from Afghanistan to Zimbabwe', () => {
    const rows = countries();
    expect(rows).toHaveLength(250);
    expect(rows.slice(0, 3).map(String)).toEqual([
      'Country(code: GB, name: United Kingdom)',
      'Country(code: US, name: United States)',
      'Country(code: AF, name: Afghanistan)',
    ]);
    expect(rows[249].equals(new Country('ZW', 'Zimbabwe'))).toBe(true);
  });

  it('repeats exactly the pinned rows at their alphabetical places', () => {
    const rows = countries();
    const equalPairs: [number, number][] = [];
    for (let i = 0; i < rows.length; i++) {
      for (let j = i + 1; j < rows.length; j++) {
        if (rows[i].equals(rows[j])) equalPairs.push([i, j]);
      }
    }
    expect(equalPairs).toEqual([
      [0, 236],
      [1, 237],
    ]);
    expect(rows[0].hashCode).toBe(rows[236].hashCode);
    // GB and US stand at the top and again at 236 and 237, so 250 rows hold 248 distinct codes.
    expect(new Set(rows.map((r) => r.code)).size).toBe(248);
    expect(rows.every((r) => /^[A-Z]{2}$/.test(r.code))).toBe(true);
  });

  it('builds a new list at each read', () => {
    const first = countries();
    // Emptying this list must not shorten the one the next call returns.
    first.length = 0;
    const second = countries();
    expect(second).toHaveLength(250);
    // The rows are new objects too, so they match by equals and not by identity.
    expect(second[5]).not.toBe(countries()[5]);
    expect(second[5].equals(countries()[5])).toBe(true);
  });

  it.each([
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['XK', 'Kosovo'],
    ['AN', 'Netherlands Antilles'],
    ['CI', "Cote d'Ivoire"],
    ['gb', null],
    ['', null],
  ])('finds the name for the code %j', (code, name) => {
    // Case matters: 'gb' finds nothing, and a miss becomes null here.
    expect(countryByCode(code)?.name ?? null).toBe(name);
  });
});
