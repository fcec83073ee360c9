/*
 * Sends GET requests through a RestClient to a scripted server and reads what the interceptor
 * wrote to restLogger. Each case sets the scripted answer first, then calls send, then inspects
 * the captured lines.
 */
import { scriptedServerForFile } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import { JsonConverter } from './converter';
import { HttpRequestLoggingInterceptor } from './http_request_logging_interceptor';
import { RestClient } from './rest_client';
import { restLogger } from './rest_logger';
import { ResultType } from './result_type';

const scripted = scriptedServerForFile();
const logs = captureLogs(restLogger);

const send = (query: [string, string][]) =>
  new RestClient({
    baseUrl: scripted.url,
    converter: new JsonConverter(),
    interceptors: [new HttpRequestLoggingInterceptor()],
  }).send({ method: 'GET', path: 'channel', query, headers: [], body: null, resultType: ResultType.untyped });

describe('HttpRequestLoggingInterceptor', () => {
  // Status 200 passes through the response converter and 500 skips it, yet both reach onResponse.
  // One secret name drops the whole query, so page=2 goes too; toContain on an array needs an
  // exactly equal line.
  it.each([200, 500])(
    'logs a %s answer to an address with a session token without its query',
    async (status) => {
      scripted.answer = { status, headers: { 'content-type': 'application/json' }, body: '{}' };
      await send([
        ['authId', 'tok123'],
        ['page', '2'],
      ]);
      const lines = logs.map((l) => l.message);
      expect(lines).toContain(`<-- ${status} ${scripted.url}/channel`);
      expect(lines.join('\n')).not.toContain('tok123');
    },
  );

  it('keeps a query without a secret in the response line', async () => {
    scripted.answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
    await send([['page', '2']]);
    expect(logs.map((l) => l.message)).toContain(`<-- 200 ${scripted.url}/channel?page=2`);
  });
});
