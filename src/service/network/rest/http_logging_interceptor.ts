import { restLogger } from './rest_logger';
import type { RequestInterceptor, ResponseInterceptor } from './interceptor';
import type { RestRequest } from './rest_request';
import type { RestResponse } from './rest_response';
import { toHttpRequest } from './wire_request';

/** Query parameters that carry a session token: a URL holding one is logged without its query. */
export const SECRET_QUERY_NAMES: readonly string[] = ['authId'];

/**
 * The REST layer's standard logging interceptor: request and response lines with headers at info level on the
 * REST layer's own logger. Bodies are never written, since they carry passwords, tokens and personal data.
 */
export class HttpLoggingInterceptor implements RequestInterceptor, ResponseInterceptor {
  constructor(protected readonly secretQueryNames: readonly string[] = SECRET_QUERY_NAMES) {}

  onRequest(request: RestRequest): RestRequest {
    const wire = toHttpRequest(request);
    restLogger.i(`--> ${wire.method} ${this.loggableUrl(wire.url)}`);
    for (const [name, value] of wire.headers) restLogger.i(`${name}: ${value}`);
    const size = wire.body?.length ?? 0;
    restLogger.i(`--> END ${wire.method}${size > 0 ? ` (${size}-byte body)` : ''}`);
    return request;
  }

  onResponse(response: RestResponse<unknown>): RestResponse<unknown> {
    this.logResponse(response);
    return response;
  }

  protected logResponse(response: RestResponse<unknown>): void {
    restLogger.i(`<-- ${response.status} ${this.loggableUrl(response.url)}`);
    for (const [name, value] of Object.entries(response.headers)) restLogger.i(`${name}: ${value}`);
    const size = response.bodyBytes.length;
    restLogger.i(`--> END ${response.method}${size > 0 ? ` (${size}-byte body)` : ''}`);
  }

  protected loggableUrl(url: string): string {
    const q = url.indexOf('?');
    if (q < 0) return url;
    const names = url
      .slice(q + 1)
      .split('&')
      .map((pair) => decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')));
    return names.some((name) => this.secretQueryNames.includes(name)) ? url.slice(0, q) : url;
  }
}
