import { ConsentResponse } from '@/model/privacy/consent_response';
import { UserLocation } from '@/model/privacy/user_location';
import type { GDPRConsentOptions } from '@/module/settings/preference_values';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { decodeJsonBodyText } from './rest/content_type';
import { encodeUtf8 } from './rest/text_codec';
import { parseSetCookieHeader } from './set_cookie';

/** Where the reader is, and what the consent endpoint answers to a consent choice. */
export abstract class PrivacyConsentService {
  abstract getUserLocation(): Promise<UserLocation>;
  abstract setGdprConsent(option: GDPRConsentOptions): Promise<ConsentResponse | null>;
}

export interface ConsentEndpoints {
  /** The newspaper site's geolocation document. */
  readonly geoLocationUrl: string;
  /** The consent-management endpoint. */
  readonly consentUrl: string;
}

/** The name of the cookie that carries the consent identifier. */
export const CONSENT_ID_COOKIE = 'uuid';

/**
 * Plain HTTP requests outside the REST layer, each on a client of its own that is closed afterwards (never the
 * proxy). Without endpoints given, it reads the stored endpoint values at each call.
 */
export class DefaultPrivacyConsentService extends PrivacyConsentService {
  constructor(private readonly endpoints: ConsentEndpoints | null = null) {
    super();
  }

  async getUserLocation(): Promise<UserLocation> {
    const { geoLocationUrl } = this.urls();
    const answer = await exchange({ method: 'GET', url: geoLocationUrl, headers: [], body: null });
    // Read as the REST answers are, whatever the status: a leading byte-order mark means UTF-8 and is dropped;
    // otherwise the text/html document's charset decides (Latin-1 when none is named).
    const json: unknown = JSON.parse(decodeJsonBodyText(answer.bytes, answer.headers['content-type']));
    // JSON that is not an object fails here with the JSON format error (a type error).
    return UserLocation.fromJson(json);
  }

  async setGdprConsent(option: GDPRConsentOptions): Promise<ConsentResponse | null> {
    const { geoLocationUrl, consentUrl } = this.urls();
    const body = JSON.stringify({
      consent: option === 'agree' ? 'yes' : 'no',
      domain: hostOf(geoLocationUrl),
    });
    const answer = await exchange({
      method: 'POST',
      url: consentUrl,
      headers: [['Content-Type', 'application/json; charset=utf-8']],
      body: encodeUtf8(body),
    });
    const header = answer.headers['set-cookie'];
    if (header === undefined) return null;
    return consentResponseOf(header);
  }

  private urls(): ConsentEndpoints {
    if (this.endpoints !== null) return this.endpoints;
    const { geoLocationUrl, consentUrl } = FlavorConfig.instance.values;
    return { geoLocationUrl, consentUrl };
  }
}

/**
 * The consent answer's cookies, found by name: the identifier is the "uuid" cookie, the consent data the first
 * other cookie. Order, the joining of the lines and commas inside dates do not matter.
 */
export function consentResponseOf(setCookieHeader: string): ConsentResponse {
  const cookies = parseSetCookieHeader(setCookieHeader);
  const id = cookies.find((cookie) => cookie.name === CONSENT_ID_COOKIE);
  if (id === undefined) throw new RangeError('The consent answer sets no "uuid" cookie');
  const data = cookies.find((cookie) => cookie.name !== CONSENT_ID_COOKIE);
  if (data === undefined) throw new RangeError('The consent answer sets no consent-data cookie');
  return new ConsentResponse(id.value, data.value, data.expires);
}

async function exchange(request: HttpRequest): Promise<HttpResponse> {
  const client = http.get().createClient();
  try {
    return await client.send(request);
  } finally {
    client.close();
  }
}

/** The host name of an address, without scheme, credentials, port or path. */
export function hostOf(url: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/.exec(url);
  return match ? match[1] : '';
}
