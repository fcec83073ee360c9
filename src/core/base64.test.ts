/*
 * Runs the same UTF-8 cases against two loads of the decoder, one using the engine's TextDecoder
 * and one forced onto the portable code. Both must agree on valid text and reject malformed bytes
 * with a format error. The table of decoders is built while tests are being collected, before any
 * of them runs.
 */
import { FormatError } from './errors';

type Decoder = (bytes: Uint8Array) => string;
type ErrorClass = typeof FormatError;

/** decodeUtf8 as loaded on an engine with a TextDecoder (Node) and on one without (older Hermes). */
function decoders(): [string, Decoder, ErrorClass][] {
  const withEngine = jest.requireActual<typeof import('./base64')>('./base64').decodeUtf8;
  let portable: Decoder = () => '';
  let portableError: ErrorClass = FormatError;
  // The module picks its decoder once, while loading, so the global has to be missing at that
  // moment and restored afterwards for the other tests.
  const saved = globalThis.TextDecoder;
  try {
    // @ts-expect-error: the engine without a TextDecoder
    delete globalThis.TextDecoder;
    jest.isolateModules(() => {
      portable = jest.requireActual<typeof import('./base64')>('./base64').decodeUtf8;
      // An isolated load has its own copy of the error class, and `toThrow` checks by class, so
      // each decoder is paired with the class it really throws.
      portableError = jest.requireActual<typeof import('./errors')>('./errors').FormatError;
    });
  } finally {
    globalThis.TextDecoder = saved;
  }
  return [
    ['engine decoder', withEngine, FormatError],
    ['portable decoder', portable, portableError],
  ];
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each(decoders())('decodeUtf8 with the %s', (_name, decode, formatError) => {
  // The emoji U+1F4B7 less 0x10000 is 0xf4b7, which splits into the pair d83d and dcb7.
  test.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte £', bytes(0xc2, 0xa3, 0x35), '£5'],
    ['three-byte €', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte emoji as a surrogate pair', bytes(0xf0, 0x9f, 0x92, 0xb7), '\u{1f4b7}'],
    ['a leading mark is kept for the caller to drop', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
    ['empty', bytes(), ''],
  ])('%s', (_case, input, text) => {
    expect(decode(input)).toBe(text);
  });

  // The rows reach different checks in the portable decoder: c0 is refused as a first byte, while
  // e0 80 af decodes to 0x2f, below the three-byte minimum of 0x800.
  test.each([
    ['a cut two-byte sequence', bytes(0x31, 0xc2)],
    ['a cut four-byte sequence', bytes(0xf0, 0x9f, 0x92)],
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a Latin-1 byte', bytes(0x63, 0x61, 0x66, 0xe9)],
  ])('%s fails as a format error', (_case, input) => {
    expect(() => decode(input)).toThrow(formatError);
  });

  test('a text longer than one chunk of character codes comes back whole', () => {
    // 7 × 2000 + 2 = 14002 character codes; the portable decoder flushes whenever it holds more
    // than 4096, so the text is joined from several pieces.
    const text = 'Rates £'.repeat(2000) + '\u{1f4b7}';
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });
});
