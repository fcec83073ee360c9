import type { JsonValue } from '@/core/json_reader';
import { backend } from '@/extensions/registry';
import type { TransportedEvent } from '@/model/tracking/rta_types';
import { UserPreferences } from '@/module/settings/user_preferences';
import { http, type HttpResponse } from '@/platform/http';
import { Logger } from '@/utils/logger';
import { hostOf } from '@/service/network/privacy_consent_service';
import { decodeBodyText } from '@/service/network/rest/content_type';
import { encodeUtf8 } from '@/service/network/rest/text_codec';

/** What the client needs of the preferences store. */
export type IdentifierStore = Pick<UserPreferences, 'getPropertyValue' | 'setPropertyValue'>;

const log = Logger.get('RtaClient');

/**
 * Sends one tracker's page views to its collector and keeps the identifiers of the collector's first
 * successful answer, stored under the collector's host name.
 */
export class RtaClient {
  readonly hostName: string;
  readonly identifiers = new Map<string, JsonValue>();

  constructor(
    readonly collectorEndpoint: string,
    private readonly store: IdentifierStore = backend.get(UserPreferences),
  ) {
    this.hostName = hostOf(collectorEndpoint);
    const stored = store.getPropertyValue(this.hostName, null);
    if (typeof stored === 'string') {
      const json = JSON.parse(stored) as unknown;
      if (!isJsonObject(json))
        throw new TypeError(`The stored identifiers of ${this.hostName} are not an object`);
      this.putAll(json);
    }
  }

  /** Completes once the answer has been handled; a failed POST fails it. */
  async trackEvent(event: TransportedEvent): Promise<void> {
    event.id = this.identifiers.size > 0 ? Object.fromEntries(this.identifiers) : null;
    const body = JSON.stringify(event.toJson());
    // The body carries the collector's identifiers: log what was sent and how it went, never the texts.
    log.i(`RTA ${this.hostName} request: page ${event.p}`);
    const response = await this.executeHttpPost(this.collectorEndpoint, body, {
      'content-type': 'application/json',
    });
    log.i(`RTA ${this.hostName} response: status ${response.status}`);
    if (response.status !== 200 || this.identifiers.size > 0) return;
    const text = decodeBodyText(response.bytes, response.headers['content-type']);
    const answer = parseJson(text);
    if (!isJsonObject(answer)) return;
    await this.store.setPropertyValue(this.hostName, text);
    this.putAll(answer);
    log.i(`RTA ${this.hostName} identifiers kept`);
  }

  /** One request, no retry. */
  async executeHttpPost(
    uri: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    return http
      .get()
      .defaultClient()
      .send({
        method: 'POST',
        url: uri,
        headers: Object.entries(headers),
        body: encodeUtf8(body),
      });
  }

  private putAll(object: Record<string, JsonValue>): void {
    for (const [key, value] of Object.entries(object)) this.identifiers.set(key, value);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
