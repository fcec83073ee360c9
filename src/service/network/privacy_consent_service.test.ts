/*
 * Runs the consent service over real HTTP on the loopback, in two settings. Most service tests
 * talk to a shared sample publisher whose answers are picked by named variants of "geo" and
 * "consent", and what was sent is read back with lastRequest. The byte-decoding tests start a
 * throwaway server per call instead, because they need exact control of the header and body. The
 * cookie parsing and host extraction behind setGdprConsent are also tested directly as plain
 * functions, with no server.
 */
import { community, lastRequest, samplePublisherForTests } from '@test/sample_publisher';
import { ConsentResponse } from '@/model/privacy/consent_response';
import { UserLocation } from '@/model/privacy/user_location';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { consentResponseOf, DefaultPrivacyConsentService, hostOf } from './privacy_consent_service';
import { FormatError } from '@/core/errors';
import { JsonFormatError } from '@/core/json_reader';
import { startTestServer } from '@test/http_test_server';

const s = samplePublisherForTests();
let service: DefaultPrivacyConsentService;

// Passing endpoints explicitly keeps the service from reading FlavorConfig. Both addresses share
// one host, and the host of the geolocation address is the one that ends up in the consent body.
beforeEach(() => {
  service = new DefaultPrivacyConsentService({
    geoLocationUrl: `${s.url}/kov/geo/locationjson-v1.2.html`,
    consentUrl: `${s.url}/cmp/gdpr/consent`,
  });
});

/**
 * Compared as opaque text: the cookie's value must come back whole, with its dot, dashes and
 * underscores untouched.
 */
const SAMPLE_CONSENT =
  'CPz1sAAPz1sAAAHABBENC7CgAP_AAH_AAAiQJMNf_X__b2_r-_7_f_t0eY1P9_7__-0zjhfdl-8N3f_X_L8X42M7vF36pq4KuR4Eu3LBIQdlHOHcTUmw6okVrzPsbk2cr7NKJ7PEmnMbO2dYGH9_n93TuZKY7__8___z__-v_v____f_r-3_3__5_X---_e_V399zLv9____39nN___9v-_9_____4IhgEmGpeQBdmWODJtGlUKIEYVhIdAKACigGFoisIHVwU7K4CfUELABAKAIwIgQ4AowYBAAIBAEhEQEgB4IBEARAIAAQAKgEIACNgEFgBYGAQACgGhYgRQBCBIQZEBEcpgQFQJBQT2VgCUXexphCGWWBFAo_oqEBGs0QLAyEhYOY4AkBLhZIFmKF8gBGCEAAAA.YAAAAAAAAAAA';
/**
 * Date.UTC counts months from 0, so 2 is March. This is the same instant as "Mon, 25 Mar 2030
 * 10:15:00 GMT" in the cookie headers further down.
 */
const EXPIRES_2030 = new Date(Date.UTC(2030, 2, 25, 10, 15, 0));

describe('getUserLocation', () => {
  // The second argument of UserLocation may be null, which is kept apart from false: a document
  // that does not say whether the country is in the EU must not read as "not in the EU".
  it.each<[string, UserLocation]>([
    ['eu', new UserLocation('DE', true)],
    ['uk', new UserLocation('GB', false)],
    ['no-ineu', new UserLocation('US', null)],
    // text/html without a charset is Latin-1: "ü" is one byte on the wire.
    ['ch', new UserLocation('CH', false)],
    // A 500 whose body is a JSON object is still the location.
    ['error', new UserLocation('DE', true)],
  ])('reads the %s document', async (variant, expected) => {
    // The variant has to be chosen before the call, since it decides what the publisher answers.
    community.setVariant('geo', variant);
    expect(await service.getUserLocation()).toEqual(expected);
    expect(lastRequest(s)).toMatchObject({
      method: 'GET',
      path: '/kov/geo/locationjson-v1.2.html',
      query: '',
    });
  });

  // JSON.parse runs inside getUserLocation without a wrapper, so its own SyntaxError reaches the
  // caller.
  it('fails with the parser’s error on a body that is not JSON', async () => {
    community.setVariant('geo', 'not-json');
    await expect(service.getUserLocation()).rejects.toThrow(SyntaxError);
  });

  // All three texts are valid JSON, so JSON.parse accepts them and the failure comes from
  // UserLocation.fromJson. The null case matters because typeof null is "object" in JavaScript.
  it.each(['[]', '"DE"', 'null'])(
    'fails with the JSON format error on %s, which is no object',
    async (text) => {
      await expect(locationFrom({ 'content-type': 'text/html' }, Buffer.from(text))).rejects.toThrow(
        JsonFormatError,
      );
    },
  );
});

describe('getUserLocation decodes the document’s bytes', () => {
  // The UTF-8 byte-order mark. Left in place it would break the parse, as JSON.parse does not
  // accept it as leading white space.
  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  // The same text gives different bytes here: "ü" is the single byte FC in Latin-1 but the pair C3
  // BC in UTF-8.
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const MUNICH = '{"Country":"DE","CITY":"München","INEU":true}';
  const ZURICH = '{"Country":"CH","CITY":"Zürich","INEU":false}';
  const html = { 'content-type': 'text/html' };

  // Decoding picks its charset in a fixed order: a mark wins over the header, then a named charset
  // counts, then Latin-1 is the fallback. The second case sets mark and header against each other.
  it.each<[string, Record<string, string>, Buffer, UserLocation]>([
    ['a byte-order mark, then UTF-8', html, Buffer.concat([BOM, utf8(MUNICH)]), new UserLocation('DE', true)],
    [
      'a byte-order mark before a Latin-1 charset',
      { 'content-type': 'text/html; charset=iso-8859-1' },
      Buffer.concat([BOM, utf8(MUNICH)]),
      new UserLocation('DE', true),
    ],
    ['no mark and no charset: Latin-1', html, latin1(ZURICH), new UserLocation('CH', false)],
    [
      'no mark, UTF-8 named',
      { 'content-type': 'text/html; charset=utf-8' },
      utf8(MUNICH),
      new UserLocation('DE', true),
    ],
    [
      'a byte-order mark before ASCII',
      html,
      Buffer.concat([BOM, utf8('{"Country":"GB"}')]),
      new UserLocation('GB', null),
    ],
  ])('%s', async (_name, headers, body, expected) => {
    expect(await locationFrom(headers, body)).toEqual(expected);
  });

  // A mark commits the reader to UTF-8 with no way back to Latin-1. The lone FC byte of "ü" is
  // invalid there, so decoding fails before JSON.parse is reached.
  it('fails with the format error when the bytes after a byte-order mark are not UTF-8', async () => {
    await expect(locationFrom(html, Buffer.concat([BOM, latin1(ZURICH)]))).rejects.toThrow(FormatError);
  });
});

/** The location read from one answer of a loopback server. */
async function locationFrom(headers: Record<string, string>, body: Buffer): Promise<UserLocation> {
  // The handler ignores the request and gives the same answer for any path.
  const server = await startTestServer(() => ({ status: 200, headers, body }));
  try {
    // The await is needed: returning the bare promise would run the finally block, and close the
    // server, while the request is still under way.
    return await new DefaultPrivacyConsentService({
      geoLocationUrl: `${server.url}/geo/locationjson-v1.2.html`,
      consentUrl: `${server.url}/gdpr/consent`,
    }).getUserLocation();
  } finally {
    await server.close();
  }
}

describe('setGdprConsent', () => {
  // Just "agree" maps to "yes". A choice not yet made is sent as "no", the same as a refusal.
  it.each([
    [GDPRConsentOptions.agree, 'yes'],
    [GDPRConsentOptions.disagree, 'no'],
    [GDPRConsentOptions.notset, 'no'],
  ])('%s posts consent "%s" and the newspaper host as compact UTF-8 JSON', async (option, consent) => {
    await service.setGdprConsent(option);
    const seen = lastRequest(s);
    expect(seen).toMatchObject({ method: 'POST', path: '/cmp/gdpr/consent' });
    expect(seen.body).toBe(`{"consent":"${consent}","domain":"127.0.0.1"}`);
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('takes the identifier from the uuid cookie and the consent data and expiry from the other', async () => {
    expect(await service.setGdprConsent(GDPRConsentOptions.agree)).toEqual(
      new ConsentResponse('2f9d4c1a-7e3b-4b8f-9a61-0c5d3e8f1b27', SAMPLE_CONSENT, EXPIRES_2030),
    );
  });

  // The type of the expected value selects the check: null stands for an answer without a
  // Set-Cookie header, a ConsentResponse for a successful read, and a RegExp for the message of a
  // RangeError.
  it.each<[string, ConsentResponse | null | RegExp]>([
    ['no-header', null],
    ['no-uuid', /no "uuid" cookie/],
    ['only-uuid', /no consent-data cookie/],
    [
      'uuid-first',
      new ConsentResponse(
        '7a1e0b3c-4d5f-4a6b-8c9d-0e1f2a3b4c5d',
        'CPz1sAAPz1sAAAHABBENC7CgAP_AAH_AAAiQ.YAAAAAAAAAAA',
        EXPIRES_2030,
      ),
    ],
    [
      'joined',
      new ConsentResponse(
        '2f9d4c1a-7e3b-4b8f-9a61-0c5d3e8f1b27',
        'CPz1sAAPz1sAAAHABBENC7CgAP_AAH_AAAiQ.YAAAAAAAAAAA',
        EXPIRES_2030,
      ),
    ],
  ])('the %s answer', async (variant, expected) => {
    community.setVariant('consent', variant);
    const call = service.setGdprConsent(GDPRConsentOptions.agree);
    if (!(expected instanceof RegExp)) return expect(await call).toEqual(expected);
    // Turning the rejection into a value lets both class and message be checked on one call. Had
    // the call succeeded, the response would land here and fail the instance check.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RangeError);
    expect(String(error)).toMatch(expected);
  });
});

describe('consentResponseOf', () => {
  // The comma in "Mon, 25 Mar" is part of the date. Joined with the identifier cookie the header
  // holds two commas, and just the second one separates cookies.
  const data = 'consent=abc; Expires=Mon, 25 Mar 2030 10:15:00 GMT; Path=/';
  const id = 'uuid=u-1; Path=/';

  it.each<[string, string, ConsentResponse]>([
    ['joined with ","', `${data},${id}`, new ConsentResponse('u-1', 'abc', EXPIRES_2030)],
    ['joined with ", " (fetch)', `${data}, ${id}`, new ConsentResponse('u-1', 'abc', EXPIRES_2030)],
    ['uuid first', `${id},${data}`, new ConsentResponse('u-1', 'abc', EXPIRES_2030)],
    ['no expiry', 'consent=abc; Path=/,uuid=u-1', new ConsentResponse('u-1', 'abc', null)],
    [
      '"uuid" inside the consent value',
      'consent=xuuidx; Expires=Mon, 25 Mar 2030 10:15:00 GMT,uuid=u-1',
      new ConsentResponse('u-1', 'xuuidx', EXPIRES_2030),
    ],
    // Only the exact name counts: "xuuid" is the first other cookie, so it carries the consent data.
    ['a cookie named like uuid', 'xuuid=nope,uuid=u-1', new ConsentResponse('u-1', 'nope', null)],
    [
      'dashed date, two-digit year',
      'consent=abc; expires=Monday, 25-Mar-30 10:15:00 GMT,uuid=u-1',
      new ConsentResponse('u-1', 'abc', EXPIRES_2030),
    ],
  ])('%s', (_name, header, expected) => {
    expect(consentResponseOf(header)).toEqual(expected);
  });

  // The two error classes mark two stages. Text that cannot be read as cookies gives a FormatError
  // from parsing, while readable cookies lacking the identifier or the consent data give a
  // RangeError from the lookup by name.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['no uuid cookie', data, RangeError],
    ['only the uuid cookie', id, RangeError],
    ['uuid only as a value', 'consent=uuid', RangeError],
    ['no cookie name', '=abc,uuid=u-1', FormatError],
    ['text that is no cookie', 'garbage', FormatError],
    ['an unreadable expiry', 'consent=abc; Expires=soon,uuid=u-1', FormatError],
  ])('%s fails clearly', (_name, header, error) => {
    expect(() => consentResponseOf(header)).toThrow(error);
  });
});

// The port, credentials and path are cut off, and the host also ends at a "?" that follows it
// directly, as in the last case.
describe('hostOf', () => {
  it.each([
    ['https://www.example.co.uk/geo/locationjson-v1.2.html', 'www.example.co.uk'],
    ['http://127.0.0.1:8080/kov/geo/locationjson-v1.2.html', '127.0.0.1'],
    ['https://user@news.example.com?x=1', 'news.example.com'],
  ])('%s → %s', (url, host) => expect(hostOf(url)).toBe(host));
});
