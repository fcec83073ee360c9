/*
 * Checks isWebLink row by row: the scheme's case is ignored, while a leading space, a missing
 * slash pair or a web address buried inside a script is refused.
 */
import { isWebLink } from './web_link';

describe('isWebLink', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/a?b=1#c', true],
    ['HTTPS://Example.com', true],
    ['javascript:alert(1)', false],
    ['javascript:open("https://example.com")', false],
    [' https://example.com', false],
    ['https:example.com', false],
    ['httpx://example.com', false],
    ['ftp://example.com', false],
    ['//example.com', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});
