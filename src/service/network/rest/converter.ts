import { decodeJsonBodyText } from './content_type';
import { jsonEncode } from './json_codec';
import { restLogger } from './rest_logger';
import { headerValue, type RestRequest, withHeader } from './rest_request';
import type { RestResponse } from './rest_response';
import type { ResultType } from './result_type';
import { encodeQueryComponent } from './address';

/** Turns a request's body into what is sent, and an answer's bytes into the operation's body. */
export interface Converter {
  convertRequest(request: RestRequest): RestRequest | Promise<RestRequest>;
  convertResponse<T>(
    response: RestResponse<unknown>,
    resultType: ResultType,
  ): RestResponse<T> | Promise<RestResponse<T>>;
}

export const CONTENT_TYPE = 'content-type';
export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** JSON both ways: bodies become their JSON text, answers their parsed JSON (no record types). */
export class JsonConverter implements Converter {
  convertRequest(request: RestRequest): RestRequest {
    let headers = request.headers;
    if (headerValue(headers, CONTENT_TYPE) === null)
      headers = withHeader(headers, CONTENT_TYPE, JSON_CONTENT_TYPE);
    const contentType = headerValue(headers, CONTENT_TYPE) ?? '';
    if (!contentType.includes(JSON_CONTENT_TYPE)) return { ...request, headers };
    return { ...request, headers, body: jsonEncode(request.body) };
  }

  convertResponse<T>(response: RestResponse<unknown>, _resultType: ResultType): RestResponse<T> {
    return response.withBody(this.decodeJson(response) as T);
  }

  /** The answer's text parsed as JSON; text that does not parse stays text, with a warning. */
  protected decodeJson(response: RestResponse<unknown>): unknown {
    return this.decodeJsonWithText(response).value;
  }

  protected decodeJsonWithText(response: RestResponse<unknown>): { value: unknown; text: string } {
    const text = decodeJsonBodyText(response.bodyBytes, response.contentType);
    try {
      return { value: JSON.parse(text), text };
    } catch (error) {
      restLogger.w(String(error), error);
      return { value: text, text };
    }
  }
}

/** Form-URL encoding of a map body: present fields as name=value pairs, both query-encoded. */
export class FormUrlEncodedConverter implements Converter {
  convertRequest(request: RestRequest): RestRequest {
    let headers = request.headers;
    if (headerValue(headers, CONTENT_TYPE) === null)
      headers = withHeader(headers, CONTENT_TYPE, FORM_CONTENT_TYPE);
    const body = request.body;
    if (typeof body !== 'object' || body === null || body instanceof Uint8Array)
      return { ...request, headers };
    const entries = body instanceof Map ? [...body.entries()] : Object.entries(body);
    const text = entries
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => `${encodeQueryComponent(String(name))}=${encodeQueryComponent(String(value))}`)
      .join('&');
    return { ...request, headers, body: text };
  }

  convertResponse<T>(response: RestResponse<unknown>, _resultType: ResultType): RestResponse<T> {
    return response as RestResponse<T>;
  }
}
