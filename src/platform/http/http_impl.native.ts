/*
 * Sends requests through expo/fetch, with one shared client made on first use and separate ones on
 * request.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { FetchHttpClient, type FetchLike } from './fetch_http_client';
import { type FindProxy, type HttpClient, type HttpFacility } from './index';
import { ProxyUnsupportedHttpClient } from './proxy_unsupported_http_client';

class NativeHttpFacility implements HttpFacility {
  private shared: HttpClient | null = null;

  defaultClient(): HttpClient {
    // Kept for the facility's lifetime, so callers leave it open: once closed, it would reject
    // each later send.
    return (this.shared ??= this.createClient());
  }

  createClient(): HttpClient {
    const fetchLike: FetchLike = (url, init) => expoFetch(url, init as never) as never;
    return new FetchHttpClient(fetchLike);
  }

  proxyClient(findProxy: FindProxy): HttpClient {
    // The rule is asked for once, here, since it only ends up in the error text.
    return new ProxyUnsupportedHttpClient(findProxy(''));
  }
}

export function create(): HttpFacility {
  return new NativeHttpFacility();
}
