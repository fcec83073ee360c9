import { addressWithoutQuery } from '@/platform/http';
import { restLogger } from './rest/rest_logger';
import type { RequestInterceptor, ResponseInterceptor } from './rest/interceptor';
import type { RestRequest } from './rest/rest_request';
import type { RestResponse } from './rest/rest_response';
import { toHttpRequest } from './rest/wire_request';

/** Headers whose values are credentials or session cookies. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/**
 * The logging interceptor of the community services (comments, profile, registration). Their requests carry
 * passwords, session tokens and social sign-in tokens in bodies and queries, and their answers may set session
 * cookies, so it writes only the method, the address without its query, the status, the header lines with
 * credential values hidden, and the body sizes. Never a body.
 */
export class SafeHttpLoggingInterceptor implements RequestInterceptor, ResponseInterceptor {
  onRequest(request: RestRequest): RestRequest {
    const wire = toHttpRequest(request);
    restLogger.i(`--> ${wire.method} ${addressWithoutQuery(wire.url)}`);
    for (const [name, value] of wire.headers) restLogger.i(headerLine(name, value));
    restLogger.i(endLine(wire.method, wire.body?.length ?? 0));
    return request;
  }

  onResponse(response: RestResponse<unknown>): RestResponse<unknown> {
    restLogger.i(`<-- ${response.status} ${addressWithoutQuery(response.url)}`);
    for (const [name, value] of Object.entries(response.headers)) restLogger.i(headerLine(name, value));
    restLogger.i(endLine(response.method, response.bodyBytes.length));
    return response;
  }
}

function headerLine(name: string, value: string): string {
  return `${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? '<hidden>' : value}`;
}

function endLine(method: string, size: number): string {
  return `--> END ${method}${size > 0 ? ` (${size}-byte body)` : ''}`;
}
