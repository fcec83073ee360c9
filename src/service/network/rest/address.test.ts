/*
 * Checks buildUrl through one table of base, path, parameters and the exact address expected. The
 * cases cover the slash between base and path, which parameters are dropped, how names and values
 * are encoded differently, and how a query already in the path is merged.
 */
import { buildUrl } from './address';

/**
 * Has no trailing slash, so buildUrl must insert one before "channel/home".
 */
const BASE = 'https://api.example.com/native/4.0';

describe('buildUrl', () => {
  // Zero is kept because a value is dropped when it is null, undefined or empty as text, not when
  // it is falsy. In the path "p?x=1" with y = 2, the text is cut at the first "?", and "x=1" is
  // put back after "y=2".
  it.each([
    ['one "/" between base and path', BASE, 'channel/home', [], `${BASE}/channel/home`],
    [
      'base ending in "/" is joined as it is',
      'https://x.test/api/',
      'mobile/session',
      [],
      'https://x.test/api/mobile/session',
    ],
    ['path starting with "/" is joined as it is', 'https://x.test', '/reader', [], 'https://x.test/reader'],
    [
      'the channel flags stay literal',
      BASE,
      'channel/home?flags=includeArticleBody|includeModules',
      [],
      `${BASE}/channel/home?flags=includeArticleBody|includeModules`,
    ],
    [
      'parameters in the order given',
      'https://x.test',
      'c',
      [
        ['offset', 0],
        ['max', 28],
        ['sort', 'voteRating'],
      ],
      'https://x.test/c?offset=0&max=28&sort=voteRating',
    ],
    ['"0" is kept', 'https://x.test', 'r', [['start', 0]], 'https://x.test/r?start=0'],
    [
      'an empty text is left out',
      'https://x.test',
      'c',
      [
        ['sort', ''],
        ['order', 'desc'],
      ],
      'https://x.test/c?order=desc',
    ],
    [
      'an absent value is left out',
      'https://x.test',
      'c',
      [
        ['a', null],
        ['b', undefined],
        ['c', 1],
      ],
      'https://x.test/c?c=1',
    ],
    [
      'a space in a name is "+", in a value %20',
      'https://x.test',
      'q',
      [['my name', 'a b']],
      'https://x.test/q?my+name=a%20b',
    ],
    [
      'reserved characters of a value are encoded',
      'https://x.test',
      'q',
      [['v', 'a&b=c/d?é']],
      'https://x.test/q?v=a%26b%3Dc%2Fd%3F%C3%A9',
    ],
    [
      "marks !*'() are kept in a value but encoded in a name",
      'https://x.test',
      'q',
      [["n!(*)'", "v!(*)'"]],
      "https://x.test/q?n%21%28%2A%29%27=v!(*)'",
    ],
    [
      "separate parameters come before the path's own query",
      'https://x.test',
      'p?x=1',
      [['y', 2]],
      'https://x.test/p?y=2&x=1',
    ],
    ['a true flag is written as text', 'https://x.test', 'p', [['f', true]], 'https://x.test/p?f=true'],
  ] as const)('%s', (_name, base, path, query, expected) => {
    expect(buildUrl(base, path, query)).toBe(expected);
  });
});
