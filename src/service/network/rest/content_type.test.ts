/*
 * Checks which decoder a body gets from its bytes and content type, using text whose bytes differ
 * between UTF-8 and Latin-1, so a wrong choice shows in the result. Malformed UTF-8 must fail
 * instead of being replaced.
 */
import { decodeBodyText, decodeJsonBodyText } from './content_type';
import { FormatError } from '@/core/errors';
import { encodeUtf8 } from './text_codec';

/**
 * The dash and the euro sign do not exist in Latin-1 and take three bytes each in UTF-8.
 */
const utf8 = encodeUtf8('Zürich – 5 €');
const withBom = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8]);
const latin1 = Uint8Array.from([0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68]); // "Zürich" in Latin-1

describe('body text by content type', () => {
  // The JSON rule compares the whole header text, case included. "application/json; charset=utf-8"
  // therefore misses it and is decoded through its charset parameter.
  it.each([
    ['exact application/json is UTF-8 without a charset', 'application/json', utf8, 'Zürich – 5 €'],
    ['exact application/vnd.api+json is UTF-8', 'application/vnd.api+json', utf8, 'Zürich – 5 €'],
    ['application/json with a UTF-8 charset', 'application/json; charset=utf-8', utf8, 'Zürich – 5 €'],
    ['application/json naming Latin-1 is Latin-1', 'application/json; charset=iso-8859-1', latin1, 'Zürich'],
    ['text/html without a charset is Latin-1', 'text/html', latin1, 'Zürich'],
    ['no content type at all is Latin-1', null, latin1, 'Zürich'],
    ['an unknown charset is Latin-1', 'text/plain; charset=x-unknown', latin1, 'Zürich'],
    ['charset names ignore case and quotes', 'text/plain; Charset="UTF-8"', utf8, 'Zürich – 5 €'],
    ['a differently cased JSON type is not exact: Latin-1', 'Application/JSON', latin1, 'Zürich'],
    ['a byte-order mark is dropped', 'application/json', withBom, 'Zürich – 5 €'],
    [
      'a byte-order mark means UTF-8 whatever the type says',
      'text/plain; charset=iso-8859-1',
      withBom,
      'Zürich – 5 €',
    ],
    ['a byte-order mark means UTF-8 without a type too', null, withBom, 'Zürich – 5 €'],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeJsonBodyText(bytes, contentType)).toBe(expected);
  });

  it('the HTTP client reading ignores the JSON rule: application/json alone is Latin-1', () => {
    // One character per byte is what Latin-1 decoding yields, so "ü" (C3 BC) comes out as two
    // characters.
    expect(decodeBodyText(utf8, 'application/json')).toBe(String.fromCharCode(...utf8));
  });

  it.each([
    ['a truncated sequence', [0x61, 0xc3]],
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('malformed UTF-8 fails: %s', (_name, bytes) => {
    expect(() => decodeJsonBodyText(Uint8Array.from(bytes), 'application/json')).toThrow(FormatError);
  });

  // The emoji is four bytes in UTF-8 and a surrogate pair, two code units, in a JavaScript string.
  it('decodes characters outside the basic plane', () => {
    expect(decodeJsonBodyText(encodeUtf8('a😀b'), 'application/json')).toBe('a😀b');
  });
});
