/*
 * Pins down eviction and expiry of a cache of four entries that live 300,000 ms. The cache reads
 * the time through a closure over `now`, so moving that variable ages the entries without timers.
 */
import { InMemoryStorage } from './in_memory_storage';

describe('InMemoryStorage', () => {
  let now: number;
  const cache = () => new InMemoryStorage<string | null>(4, 300_000, () => now);

  beforeEach(() => {
    now = 1_000_000;
  });

  it('keeps the last four of five keys stored a moment apart', () => {
    const c = cache();
    for (const key of ['A', 'B', 'C', 'D', 'E']) {
      c.setItem(key, key.toLowerCase());
      // Distinct store times give distinct expiries; among equal ones the entry first in the map
      // would go.
      now += 1;
    }
    expect(['A', 'B', 'C', 'D', 'E'].map((k) => c.getItem(k))).toEqual([null, 'b', 'c', 'd', 'e']);
  });

  it('storing A again renews it, so the fifth key evicts B', () => {
    const c = cache();
    // The second store moves A's expiry to 1,300,004 while B's stays at 1,300,001, the earliest
    // when E arrives.
    for (const key of ['A', 'B', 'C', 'D', 'A', 'E']) {
      c.setItem(key, key);
      now += 1;
    }
    expect(['A', 'B', 'C', 'D', 'E'].map((k) => c.getItem(k))).toEqual(['A', null, 'C', 'D', 'E']);
  });

  it('reading A does not protect it from eviction', () => {
    const c = cache();
    for (const key of ['A', 'B', 'C', 'D']) {
      c.setItem(key, key);
      now += 1;
      expect(c.getItem('A')).toBe('A');
    }
    c.setItem('E', 'E');
    expect(c.getItem('A')).toBeNull();
    expect(c.size).toBe(4);
  });

  // Stored at 1,000,000, an item has the expiry 1,300,000 and goes once the clock is past it, at
  // 1,300,001.
  it.each([
    ['299 s', 299_000, 'kept'],
    ['exactly 300 s (expiry equals now)', 300_000, 'kept'],
    ['300 s and 1 ms', 300_001, 'gone'],
    ['301 s', 301_000, 'gone'],
  ])('an item stored %s ago is %s at the next lookup of any key', (_name, age, outcome) => {
    const c = cache();
    c.setItem('A', 'a');
    c.setItem('B', 'b');
    now += age;
    // This lookup must precede the size check, because `size` counts entries without dropping
    // expired ones.
    expect(c.getItem('other')).toBeNull();
    expect(c.size).toBe(outcome === 'kept' ? 2 : 0);
    expect(c.getItem('A')).toBe(outcome === 'kept' ? 'a' : null);
  });

  it('reading does not renew: an item read at 200 s is still gone after 301 s', () => {
    const c = cache();
    c.setItem('A', 'a');
    now += 200_000;
    expect(c.getItem('A')).toBe('a');
    now += 101_000;
    expect(c.getItem('A')).toBeNull();
  });

  it('expired items are dropped before the bound is enforced on a store', () => {
    const c = cache();
    for (const key of ['A', 'B', 'C', 'D']) c.setItem(key, key);
    now += 301_000;
    c.setItem('E', 'E');
    // Enforcing the bound alone would remove one entry and leave four.
    expect(c.size).toBe(1);
    expect(c.getItem('E')).toBe('E');
  });

  it('an absent value answers absent, as for a key never stored', () => {
    const c = cache();
    c.setItem('A', null);
    expect(c.getItem('A')).toBeNull();
    expect(c.getItem('never')).toBeNull();
  });
});
