/*
 * Exercises RestClient end to end against a scripted loopback server: conversion, failure answers,
 * transport errors, request bodies and logging. A case first assigns scripted.answer, then sends,
 * then checks the response, the request the server recorded or the lines captured from restLogger.
 * The scripted server and the log capture are shared by the whole file, so a case must set its own
 * answer before it sends.
 */
import { JsonFormatError } from '@/core/json_reader';
import { TransportError } from '@/platform/http';
import { type TestAnswer, scriptedServerForFile } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import { FormUrlEncodedConverter } from './converter';
import { HttpLoggingInterceptor } from './http_logging_interceptor';
import { JsonSerializableConverter } from './json_serializable_converter';
import { RestClient } from './rest_client';
import { restLogger } from './rest_logger';
import { errorText } from '@/utils/logger';
import { ResultType } from './result_type';

class Thing {
  constructor(readonly name: string) {}
  static fromJson(json: Record<string, unknown>): Thing {
    if (typeof json.name !== 'string') throw new TypeError('Thing.name: expected string');
    return new Thing(json.name);
  }
}

/**
 * The table is keyed by the class itself, which ResultType.of(Thing) carries as its record. The
 * reader is passed unbound, which works because fromJson names Thing rather than using this.
 */
const converter = new JsonSerializableConverter(new Map([[Thing, Thing.fromJson]]));
const JSON_HEADERS = { 'content-type': 'application/json' };

const scripted = scriptedServerForFile();
const logs = captureLogs(restLogger);

/**
 * Built anew for each use, so scripted.url is read when a test runs and not when the module loads.
 * Without timeoutMs the client falls back to httpSettings.requestTimeoutMs.
 */
function client(timeoutMs?: number): RestClient {
  return new RestClient({
    baseUrl: scripted.url,
    converter,
    interceptors: [new HttpLoggingInterceptor()],
    timeoutMs,
  });
}

const get = (type = ResultType.of(Thing), c = client()) =>
  c.send<Thing>({ method: 'GET', path: 'thing', query: [], headers: [], body: null, resultType: type });

describe('RestClient exchanges on loopback', () => {
  // A 2xx answer goes through the converter, where a decoded null passes the type check and leaves
  // body null. Any other status skips the converter, so plain text such as "no such thing" raises
  // no TypeError and lands in error instead.
  it.each<[string, TestAnswer, { status: number; body: unknown; error: unknown }]>([
    [
      '200 with a record',
      { status: 200, headers: JSON_HEADERS, body: '{"name":"Zürich"}' },
      { status: 200, body: new Thing('Zürich'), error: null },
    ],
    [
      '200 with JSON null is a success without body',
      { status: 200, headers: JSON_HEADERS, body: 'null' },
      { status: 200, body: null, error: null },
    ],
    [
      '404 is a response without body',
      { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such thing' },
      { status: 404, body: null, error: 'no such thing' },
    ],
    [
      '500 is a response without body',
      { status: 500, body: 'broken' },
      { status: 500, body: null, error: 'broken' },
    ],
  ])('%s', async (_name, a, expected) => {
    scripted.answer = a;
    const response = await get();
    expect({ status: response.status, body: response.body, error: response.error }).toEqual(expected);
  });

  it('keeps the raw bytes of the answer exactly', async () => {
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: '{"name":"Zürich"}' };
    const response = await get();
    expect(Buffer.from(response.bodyBytes).toString('utf8')).toBe('{"name":"Zürich"}');
    expect(response.isSuccessful).toBe(true);
  });

  // Text that is no JSON stays a string after the warning, and a string is not an instance of
  // Thing, so the converter throws. The array case parses well and yields a list holding one
  // Thing, but the list itself is not a Thing either.
  it.each<[string, TestAnswer]>([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, headers: JSON_HEADERS, body: '' }],
    ['200 with a malformed body', { status: 200, headers: JSON_HEADERS, body: '{"name": ' }],
    [
      '200 with an HTML page',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' },
    ],
    [
      '200 with a JSON array for a record type',
      { status: 200, headers: JSON_HEADERS, body: '[{"name":"a"}]' },
    ],
  ])('%s fails with a type error after the parse warning where the text is no JSON', async (_name, a) => {
    scripted.answer = a;
    await expect(get()).rejects.toThrow(TypeError);
  });

  it('logs the parse warning of a malformed body to the REST logger', async () => {
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: 'oops' };
    await expect(get()).rejects.toThrow(TypeError);
    // The filter is needed because the failed conversion still passes the raw response to the
    // logging interceptor, whose lines are at info level.
    expect(logs.filter((l) => l.level === 'warning')).toHaveLength(1);
  });

  // Nulls are removed before the elements are decoded; one left in would fail the check that every
  // element is a Thing. Three elements therefore give two records.
  it('decodes a top-level array of a list type, dropping nulls', async () => {
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: '[{"name":"a"},null,{"name":"b"}]' };
    const response = await get(ResultType.listOf(Thing));
    expect(response.body).toEqual([new Thing('a'), new Thing('b')]);
  });

  // The converter enters readNested once per array level, so 10000 brackets end in JsonFormatError
  // instead of running on until the call stack overflows.
  it('fails a root array nested past the limit as a format error', async () => {
    const depth = 10000;
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: '['.repeat(depth) + ']'.repeat(depth) };
    await expect(get(ResultType.listOf(Thing))).rejects.toThrow(JsonFormatError);
  });

  it('a dropped connection fails with the transport error', async () => {
    scripted.answer = { drop: true };
    await expect(get()).rejects.toThrow(TransportError);
  });

  it('a stalled answer fails with the transport error at the time-out', async () => {
    scripted.answer = { delayMs: 2000, status: 200, headers: JSON_HEADERS, body: '{"name":"late"}' };
    const started = Date.now();
    await expect(get(ResultType.of(Thing), client(150))).rejects.toThrow(/timed out after 150 ms/);
    // The bound lies between the 150 ms limit and the 2000 ms delay, with slack for a slow
    // machine, and so proves that send did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // A logout sends the session token in its query; a failed one ends up in the "FATAL error" line.
  it.each<[string, TestAnswer]>([
    ['a time-out', { delayMs: 2000, status: 200, body: 'null' }],
    ['a dropped connection', { drop: true }],
  ])('%s fails with an error that holds the address without its query', async (_name, answer) => {
    scripted.answer = answer;
    // Catching turns the rejection into a value whose fields can be examined. Had send succeeded,
    // this would be a response and the instance check below would fail.
    const error: unknown = await client(150)
      .send({
        method: 'GET',
        path: 'logout',
        query: [['authId', 's3cr3t']],
        headers: [],
        body: null,
        resultType: ResultType.untyped,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    const transport = error as TransportError;
    expect(transport.url).toBe(`${scripted.url}/logout`);
    // The address could also leak through the stack or through the wrapped cause, so these are
    // searched along with the error's own text.
    const texts = [errorText(transport), transport.stack, transport.cause?.message, transport.cause?.stack];
    expect(texts.join('\n')).not.toContain('s3cr3t');
  });

  it('joins repeated header lines with "," and lower-cases names', async () => {
    scripted.answer = {
      status: 200,
      headers: { ...JSON_HEADERS, 'Set-Cookie': ['a=1; Path=/', 'uuid=2'] },
      body: 'null',
    };
    const response = await get();
    expect(response.headers['set-cookie']).toBe('a=1; Path=/,uuid=2');
  });
});

describe('request bodies', () => {
  // The converter given with a request replaces the client's for the request body alone; the
  // answer is still read by the client's own. The form body drops the null deviceId, writes a
  // space as + and escapes @, & and =, so "p&s=w rd" becomes "p%26s%3Dw+rd". Both converters set a
  // bare content type, and toHttpRequest appends the charset.
  it('sends a JSON body as UTF-8 with the charset named, and a form body by its own converter', async () => {
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: 'null' };
    const c = client();
    await c.send({
      method: 'POST',
      path: 'j',
      query: [],
      headers: [],
      body: { text: 'é ü' },
      resultType: ResultType.untyped,
    });
    await c.send({
      method: 'POST',
      path: 'f',
      query: [],
      headers: [],
      body: { email: 'a b@x.test', password: 'p&s=w rd', deviceId: null },
      converter: new FormUrlEncodedConverter(),
      resultType: ResultType.untyped,
    });
    // The two sends are awaited one after the other, so the last two recorded requests are the
    // JSON one and then the form one.
    const [json, form] = scripted.requests.slice(-2);
    expect(json.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json.body.toString('utf8')).toBe('{"text":"é ü"}');
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(form.body.toString('utf8')).toBe('email=a+b%40x.test&password=p%26s%3Dw+rd');
    expect(form.url).toBe('/f');
  });
});

describe('HttpLoggingInterceptor', () => {
  it('writes request and response lines without bodies', async () => {
    scripted.answer = {
      status: 200,
      headers: { 'content-type': 'application/json', 'X-Kind': 'a' },
      body: '{"name":"x"}',
    };
    await client().send({
      method: 'POST',
      path: 'thing',
      query: [['q', 'a b']],
      headers: [['Accept', 'application/json']],
      body: { secret: 'hunter2' },
      resultType: ResultType.of(Thing),
    });
    const lines = logs.map((l) => l.message);
    // The interceptor logs the wire form, so the content type added during conversion follows the
    // caller's Accept header and already names the charset. The size counts encoded bytes:
    // {"secret":"hunter2"} is 20 long.
    expect(lines.slice(0, 4)).toEqual([
      `--> POST ${scripted.url}/thing?q=a%20b`,
      'Accept: application/json',
      'content-type: application/json; charset=utf-8',
      '--> END POST (20-byte body)',
    ]);
    expect(lines[4]).toBe(`<-- 200 ${scripted.url}/thing?q=a%20b`);
    // Response headers are looked up anywhere in the lines, so their order and any further headers
    // the server sends do not matter.
    expect(lines).toContain('x-kind: a');
    expect(lines).toContain('content-type: application/json');
    expect(lines[lines.length - 1]).toBe('--> END POST (12-byte body)');
    expect(lines.join('\n')).not.toContain('hunter2');
    expect(logs.every((l) => l.level === 'info')).toBe(true);
  });

  it('writes a URL whose query carries the session token without its query', async () => {
    scripted.answer = { status: 200, headers: JSON_HEADERS, body: 'null' };
    await client().send({
      method: 'GET',
      path: 'logout',
      query: [['authId', 'tok123']],
      headers: [],
      body: null,
      resultType: ResultType.untyped,
    });
    expect(logs.map((l) => l.message).join('\n')).not.toContain('tok123');
    // The request line is the first one an exchange logs, so index 0 holds it as long as the
    // capture starts empty for this test.
    expect(logs[0].message).toBe(`--> GET ${scripted.url}/logout`);
  });
});
