import { http, type HttpClient, httpSettings } from '../../../platform/http';
import type { Converter } from './converter';
import type { Interceptor } from './interceptor';
import type { RestRequest } from './rest_request';
import { RestResponse } from './rest_response';
import { toHttpRequest } from './wire_request';

export interface RestClientOptions {
  readonly baseUrl: string;
  readonly converter: Converter;
  readonly interceptors?: readonly Interceptor[];
  /** The HTTP client; the facility's shared client when absent. */
  readonly client?: HttpClient | null;
  /** Per-request time-out; the HTTP facility's setting when absent. */
  readonly timeoutMs?: number;
}

/**
 * Runs REST exchanges: converts the body, runs the request interceptors, sends, turns a 2xx answer into a typed
 * body (any other status into a response without one), and runs the response interceptors on both.
 */
export class RestClient {
  readonly baseUrl: string;
  readonly converter: Converter;
  readonly interceptors: readonly Interceptor[];
  private readonly client: HttpClient | null;
  private readonly timeoutMs: number | undefined;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.converter = options.converter;
    this.interceptors = options.interceptors ?? [];
    this.client = options.client ?? null;
    this.timeoutMs = options.timeoutMs;
  }

  get httpClient(): HttpClient {
    return this.client ?? http.get().defaultClient();
  }

  async send<T>(request: Omit<RestRequest, 'baseUrl'> & { baseUrl?: string }): Promise<RestResponse<T>> {
    let current: RestRequest = { ...request, baseUrl: request.baseUrl ?? this.baseUrl };
    if (current.body !== null && current.body !== undefined) {
      current = await (current.converter ?? this.converter).convertRequest(current);
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    const wire = toHttpRequest(current);
    const answer = await this.httpClient.send({
      ...wire,
      timeoutMs: this.timeoutMs ?? httpSettings.requestTimeoutMs,
    });
    const raw = new RestResponse<unknown>(
      answer.status,
      answer.headers,
      answer.bytes,
      wire.url,
      wire.method,
      null,
    );
    let response: RestResponse<unknown> = raw.isSuccessful
      ? await this.converter.convertResponse<T>(raw, current.resultType)
      : new RestResponse<unknown>(
          raw.status,
          raw.headers,
          raw.bodyBytes,
          raw.url,
          raw.method,
          null,
          raw.bodyText,
        );
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response as RestResponse<T>;
  }
}

/** Base of the REST services: one client for the service's life. */
export abstract class RestService {
  constructor(readonly client: RestClient) {}
}
