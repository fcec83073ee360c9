import { TransportError } from './index';

describe('TransportError', () => {
  it('keeps the query out of its message, address and cause', () => {
    const url = 'https://id.example/logout?authId=s3cr3t#x';
    const error = new TransportError(`Connection failed: ${url}`, url, new TypeError(`GET ${url} failed`));
    expect(error.message).toBe('Connection failed: https://id.example/logout');
    expect(error.url).toBe('https://id.example/logout');
    expect(error.cause).toMatchObject({ name: 'TypeError', message: 'GET https://id.example/logout failed' });
    expect(String(error.stack)).not.toContain('s3cr3t');
  });
});
