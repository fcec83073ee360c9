/*
 * Checks that the query and fragment of an address, which may hold a session token, stay out of
 * logged addresses and transport errors.
 */
import { addressWithoutQuery, TransportError } from './index';

describe('addressWithoutQuery', () => {
  // The cut falls at whichever of "?" and "#" comes first, so the third row, with "#" ahead of
  // "?", still loses both.
  it.each([
    ['https://id.example/a?authId=s3cr3t', 'https://id.example/a'],
    ['https://id.example/a#access_token=s3cr3t', 'https://id.example/a'],
    ['https://id.example/a#x?authId=s3cr3t', 'https://id.example/a'],
    ['https://id.example/a?authId=s3cr3t#x', 'https://id.example/a'],
    ['https://id.example/a', 'https://id.example/a'],
  ])('%s is logged as %s', (url, logged) => {
    expect(addressWithoutQuery(url)).toBe(logged);
  });
});

describe('TransportError', () => {
  it('keeps the query out of its message, address and cause', () => {
    const url = 'https://id.example/logout?authId=s3cr3t#x';
    const error = new TransportError(`Connection failed: ${url}`, url, new TypeError(`GET ${url} failed`));
    expect(error.message).toBe('Connection failed: https://id.example/logout');
    expect(error.url).toBe('https://id.example/logout');
    expect(error.cause).toMatchObject({ name: 'TypeError', message: 'GET https://id.example/logout failed' });
    // V8 copies the message into the stack when the error is constructed, so the text has to be
    // cleaned before it reaches super().
    expect(String(error.stack)).not.toContain('s3cr3t');
  });
});
