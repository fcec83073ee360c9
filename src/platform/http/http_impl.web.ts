/*
 * Sends requests through the browser's fetch, with one lazily made shared client and separate ones
 * for callers that close theirs.
 */
import { FetchHttpClient, type FetchLike } from './fetch_http_client';
import { type FindProxy, type HttpClient, type HttpFacility } from './index';
import { ProxyUnsupportedHttpClient } from './proxy_unsupported_http_client';

class WebHttpFacility implements HttpFacility {
  private shared: HttpClient | null = null;

  defaultClient(): HttpClient {
    // Whoever gets this client must not close it, as the same closed instance would be returned
    // from then on.
    return (this.shared ??= this.createClient());
  }

  createClient(): HttpClient {
    // The browser's own fetch; credentials 'omit' keeps the site's cookies out of API calls.
    return new FetchHttpClient(((url, init) => fetch(url, init as RequestInit)) as FetchLike);
  }

  proxyClient(findProxy: FindProxy): HttpClient {
    // No request is routed by this answer; it only names the proxy in the failure.
    return new ProxyUnsupportedHttpClient(findProxy(''));
  }
}

export function create(): HttpFacility {
  return new WebHttpFacility();
}
