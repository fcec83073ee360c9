import { http, type HttpClient, httpSettings } from '@/platform/http';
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
    let response: RestResponse<unknown>;
    if (raw.isSuccessful) {
      try {
        response = await this.converter.convertResponse<T>(raw, current.resultType);
      } catch (error) {
        // The exchange itself happened: the interceptors (the log) still see it before the failure goes on.
        await this.intercept(raw);
        throw error;
      }
    } else {
      const { status, headers, bodyBytes, url, method } = raw;
      response = new RestResponse<unknown>(status, headers, bodyBytes, url, method, null, raw.bodyText);
    }
    return (await this.intercept(response)) as RestResponse<T>;
  }

  private async intercept(response: RestResponse<unknown>): Promise<RestResponse<unknown>> {
    let current = response;
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  }
}

/** Base of the REST services: one client for the service's life. */
export abstract class RestService {
  constructor(readonly client: RestClient) {}
}
