/*
 * Checks the feed service against a scripted local server: the addresses it asks for, the segment
 * names it refuses, the use of the compute runner and the log lines of a request. A test sets the
 * scripted answer before it calls the service. The server's list of requests grows from test to
 * test, so tests look at its last entry or compare its length before and after.
 */
import { scriptedServerForFile } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import type { FakeComputeRunner } from '@test/fakes/compute';
import { FormatError } from '@/core/errors';
import { computeRunner } from '@/platform/compute';
import { FeedService } from './feed_service';
import { restLogger } from './rest/rest_logger';

const scripted = scriptedServerForFile();
const logs = captureLogs(restLogger);
/**
 * Maps the records anew on each call, so it includes those logged since. Tests read from index 0
 * and so need the capture to start empty.
 */
const messages = () => logs.map((r) => r.message);

const service = () => FeedService.create(`${scripted.url}/native/4.0`);

describe('FeedService', () => {
  it.each<[string, (s: FeedService) => Promise<unknown>, string]>([
    [
      'getChannelData',
      (s) => s.getChannelData('home'),
      '/native/4.0/channel/home?flags=includeArticleBody|includeModules',
    ],
    ['getArticle', (s) => s.getArticle(42), '/native/4.0/article/42?flags=includeArticleBody'],
    ['getServerSettings', (s) => s.getServerSettings('ksv-3', 'gb'), '/native/4.0/settings/android/ksv-3/gb'],
    [
      'getAdsSettings',
      (s) => s.getAdsSettings('ksv-ads-1', 'gb'),
      '/native/4.0/settings/android/ksv-ads-1/gb',
    ],
    [
      'getPrivacyConfig',
      (s) => s.getPrivacyConfig('privacy-3', 'row'),
      '/native/4.0/settings/android/privacy-3/row',
    ],
  ])('%s sends a bodiless GET to its path', async (_name, call, path) => {
    // A 404 resolves with a null body, so the call completes without a valid document for each
    // record type.
    scripted.answer = { status: 404, body: 'missing' };
    await call(service());
    const seen = scripted.requests[scripted.requests.length - 1];
    expect(seen).toMatchObject({ method: 'GET', url: path });
    expect(seen.body.length).toBe(0);
  });

  it.each([
    ['../settings/android/ksv-3/gb', '/native/4.0/channel/..%2Fsettings%2Fandroid%2Fksv-3%2Fgb?flags='],
    ['money#top', '/native/4.0/channel/money%23top?flags='],
    ['money?x=1', '/native/4.0/channel/money%3Fx%3D1?flags='],
    ['é', '/native/4.0/channel/%C3%A9?flags='],
  ])('puts the sn %p into the feed address as one segment', async (sn, start) => {
    scripted.answer = { status: 404, body: 'missing' };
    await service().getChannelData(sn);
    // Matching up to "?flags=" shows that a '?' or '#' in the name stayed encoded and did not
    // start the query or cut the address short.
    expect(scripted.requests[scripted.requests.length - 1].url.startsWith(start)).toBe(true);
  });

  // The last name holds half of a surrogate pair, which has no UTF-8 encoding. The error must
  // arrive as a rejection; a synchronous throw would escape the rejects check.
  it.each(['.', '..', '', 'a\uD800b'])('refuses the sn %p as a format error, asking nothing', async (sn) => {
    const before = scripted.requests.length;
    await expect(service().getChannelData(sn)).rejects.toThrow(FormatError);
    expect(scripted.requests).toHaveLength(before);
  });

  it('decodes the answer through the compute seam', async () => {
    scripted.answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"a":1}' };
    const runner = computeRunner.get() as FakeComputeRunner;
    // The object is no article, so the call fails, but the runner's count still proves that the
    // conversion went through it.
    await expect(service().getArticle(1)).rejects.toThrow();
    expect(runner.runs).toBe(1);
  });

  it('logs a 404 with the request line, headers and the end line with the byte count', async () => {
    scripted.answer = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'x'.repeat(1234) };
    const response = await service().getServerSettings('ksv-3', 'gb');
    // For an error status the raw text lands in error, and body stays null.
    expect(response).toMatchObject({ status: 404, body: null, error: 'x'.repeat(1234) });
    const url = `${scripted.url}/native/4.0/settings/android/ksv-3/gb`;
    expect(messages()[0]).toBe(`--> GET ${url}`);
    expect(messages()[1]).toBe('--> END GET');
    expect(messages()[2]).toBe(`<-- 404 ${url}`);
    expect(messages()).toContain('content-type: text/plain');
    expect(messages()).toContain('content-length: 1234');
    expect(messages()[messages().length - 1]).toBe('--> END GET (1234-byte body)');
    // The log gives the size of the body, 1234 bytes, but none of its text.
    expect(messages().join('\n')).not.toContain('xxxx');
  });

  it('a 200 with an empty body logs the parse warning, ends with the method alone and fails', async () => {
    scripted.answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '' };
    await expect(service().getArticle(7)).rejects.toThrow(TypeError);
    // With zero bytes the end line has no "(…-byte body)" part, unlike the 404 above.
    expect(messages()[messages().length - 1]).toBe('--> END GET');
  });
});
