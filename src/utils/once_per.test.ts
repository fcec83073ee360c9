/*
 * Checks both memoizers through one table: four lookups over two keys must run the factory twice.
 * The two object keys have equal content, so identity alone tells them apart.
 */
import { oncePer, oncePerValue } from './once_per';

test.each([
  ['an object', oncePer, [{ a: 1 }, { a: 1 }]],
  ['a value', oncePerValue, ['#FFF', '#000']],
] as const)('makes once per %s key, and apart for another key', (_kind, once, [first, second]) => {
  const make = jest.fn((key: unknown) => ({ from: key }));
  const get = (once as (m: typeof make) => (k: unknown) => unknown)(make);
  const made = get(first);
  expect(get(first)).toBe(made);
  expect(get(second)).not.toBe(made);
  expect(get(second)).toEqual({ from: second });
  expect(make).toHaveBeenCalledTimes(2);
});
