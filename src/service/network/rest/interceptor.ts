/*
 * Defines the hooks that RestClient awaits in list order around an exchange, each receiving what
 * the one before it returned.
 */
import type { RestRequest } from './rest_request';
import type { RestResponse } from './rest_response';

export interface RequestInterceptor {
  onRequest(request: RestRequest): RestRequest | Promise<RestRequest>;
}

export interface ResponseInterceptor {
  onResponse(response: RestResponse<unknown>): RestResponse<unknown> | Promise<RestResponse<unknown>>;
}

export type Interceptor = Partial<RequestInterceptor & ResponseInterceptor>;
