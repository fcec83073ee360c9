/*
 * Checks that pushBounded appends first and then trims from the front of the same array, so the
 * newest entries are the ones that stay.
 */
import { pushBounded } from './bounded_list';

describe('pushBounded', () => {
  it.each<[string, number[], number, number[]]>([
    ['below the limit keeps all', [1, 2], 3, [1, 2, 9]],
    ['at the limit drops the oldest', [1, 2, 3], 3, [2, 3, 9]],
    ['a list already over the limit is cut back', [1, 2, 3, 4, 5], 3, [4, 5, 9]],
  ])('%s', (_name, start, limit, expected) => {
    const list = [...start];
    pushBounded(list, 9, limit);
    expect(list).toEqual(expected);
  });

  it('keeps the same array, so readers holding it see the newest entries', () => {
    const list: number[] = [];
    const held = list;
    for (let i = 0; i < 1000; i++) pushBounded(list, i, 300);
    expect(held).toBe(list);
    expect(held).toHaveLength(300);
    // Pushing 0 to 999 with a limit of 300 leaves 1000 - 300 = 700 as the oldest entry.
    expect(held[0]).toBe(700);
    expect(held[299]).toBe(999);
  });
});
