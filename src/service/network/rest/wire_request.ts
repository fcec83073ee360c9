/*
 * Gives a converted request its final form. RestClient calls it after the request interceptors,
 * and the logging interceptor calls it as well, so it must leave the request it gets unchanged.
 */
import type { HttpRequest } from '@/platform/http';
import { buildUrl } from './address';
import { parseContentType } from './content_type';
import { CONTENT_TYPE } from './converter';
import { headerValue, type HeaderList, type RestRequest, withHeader } from './rest_request';
import { encodeUtf8 } from './text_codec';

/** The request as it goes on the wire: full address, headers and body bytes (text as UTF-8). */
export function toHttpRequest(request: RestRequest): HttpRequest {
  let headers: HeaderList = request.headers;
  let body: Uint8Array | null = null;
  const content = request.body;
  if (typeof content === 'string') {
    body = encodeUtf8(content);
    const contentType = headerValue(headers, CONTENT_TYPE);
    if (contentType === null) headers = withHeader(headers, CONTENT_TYPE, 'text/plain; charset=utf-8');
    else if (parseContentType(contentType).parameters['charset'] === undefined) {
      // Completes the caller's type instead of replacing it: "application/json" becomes
      // "application/json; charset=utf-8".
      headers = withHeader(headers, CONTENT_TYPE, `${contentType}; charset=utf-8`);
    }
  } else if (content instanceof Uint8Array) {
    body = content;
  } else if (content !== null && content !== undefined) {
    // An object gets here when no converter turned it into text, for example when JsonConverter
    // meets a content type without application/json and leaves the body as it was.
    throw new TypeError(`A request body must be a text or bytes after conversion, not ${typeof content}`);
  }
  return {
    method: request.method,
    url: buildUrl(request.baseUrl, request.path, request.query),
    headers,
    body,
  };
}
