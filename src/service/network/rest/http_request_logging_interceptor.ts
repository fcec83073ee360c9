import { HttpLoggingInterceptor } from './http_logging_interceptor';
import { restLogger } from './rest_logger';
import type { RestResponse } from './rest_response';

/**
 * The content API's logging interceptor: the standard request lines, and its own response lines, which end with
 * the request's method and the raw body's size.
 */
export class HttpRequestLoggingInterceptor extends HttpLoggingInterceptor {
  override onResponse(response: RestResponse<unknown>): RestResponse<unknown> {
    restLogger.i(`<-- ${response.status} ${response.url}`);
    for (const [name, value] of Object.entries(response.headers)) restLogger.i(`${name}: ${value}`);
    const bytes = response.bodyBytes.length;
    restLogger.i(
      bytes > 0 ? `--> END ${response.method} (${bytes}-byte body)` : `--> END ${response.method}`,
    );
    return response;
  }
}
