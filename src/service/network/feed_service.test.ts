import { startTestServer, type TestAnswer, type TestServer } from '../../../test/http_test_server';
import type { FakeComputeRunner } from '../../../test/fakes/compute';
import { computeRunner } from '../../platform/compute';
import type { LogRecord } from '../../utils/logger';
import { FeedService } from './feed_service';
import { restLogger } from './rest/rest_logger';

let server: TestServer;
let answer: TestAnswer;
let lines: string[];
let detach: () => void;

beforeAll(async () => {
  server = await startTestServer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  lines = [];
  detach = restLogger.addOutput((r: LogRecord) => lines.push(r.message));
});
afterEach(() => detach());

const service = () => FeedService.create(`${server.url}/native/4.0`);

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
    answer = { status: 404, body: 'missing' };
    await call(service());
    const seen = server.requests[server.requests.length - 1];
    expect(seen).toMatchObject({ method: 'GET', url: path });
    expect(seen.body.length).toBe(0);
  });

  it('decodes the answer through the compute seam', async () => {
    answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"a":1}' };
    const runner = computeRunner.get() as FakeComputeRunner;
    await expect(service().getArticle(1)).rejects.toThrow();
    expect(runner.runs).toBe(1);
  });

  it('logs a 404 with the request line, headers and the end line with the byte count', async () => {
    answer = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'x'.repeat(1234) };
    const response = await service().getServerSettings('ksv-3', 'gb');
    expect(response).toMatchObject({ status: 404, body: null, error: 'x'.repeat(1234) });
    const url = `${server.url}/native/4.0/settings/android/ksv-3/gb`;
    expect(lines[0]).toBe(`--> GET ${url}`);
    expect(lines[1]).toBe('--> END GET');
    expect(lines[2]).toBe(`<-- 404 ${url}`);
    expect(lines).toContain('content-type: text/plain');
    expect(lines).toContain('content-length: 1234');
    expect(lines[lines.length - 1]).toBe('--> END GET (1234-byte body)');
    expect(lines.join('\n')).not.toContain('xxxx');
  });

  it('a 200 with an empty body logs the parse warning, ends with the method alone and fails', async () => {
    answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '' };
    await expect(service().getArticle(7)).rejects.toThrow(TypeError);
    expect(lines[lines.length - 1]).toBe('--> END GET');
  });
});
