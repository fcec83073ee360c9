/*
 * Checks how the Facebook profile call decodes the bytes of its answer, using a local server in
 * place of the Graph host.
 */
import { startTestServer } from '@test/http_test_server';
import { FormatError } from '@/core/errors';
import { FacebookGraphService } from './facebook_graph_service';

const ME = '{"name":"Zoë Brown","first_name":"Zoë","last_name":"Brown","email":"zoe@example.com"}';
const utf8 = (text: string) => new TextEncoder().encode(text);

async function meFrom(body: Uint8Array) {
  const server = await startTestServer(() => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body,
  }));
  try {
    // The await matters: without it the finally block would close the server while the request was
    // still running.
    return await new FacebookGraphService(server.url).me('fb-token');
  } finally {
    await server.close();
  }
}

describe('FacebookGraphService.me', () => {
  it.each([
    ['plain UTF-8', utf8(ME)],
    ['UTF-8 after a byte-order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(ME)])],
  ])('reads %s', async (_case, body) => {
    const me = await meFrom(body);
    expect([me.firstName, me.email]).toEqual(['Zoë', 'zoe@example.com']);
  });

  it('fails a body that is not UTF-8 as a format error instead of reading replacement characters', async () => {
    // Here 'ë' becomes the single byte 0xEB. UTF-8 would need continuation bytes after it, but a
    // space or a quote follows, so strict decoding must fail.
    const latin1 = Uint8Array.from(ME.replaceAll('ë', '\u00eb'), (c) => c.charCodeAt(0));
    await expect(meFrom(latin1)).rejects.toThrow(FormatError);
  });
});
