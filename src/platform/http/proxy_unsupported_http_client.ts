import { type HttpClient, type HttpRequest, type HttpResponse, TransportError } from './index';

/**
 * React Native's networking has no per-request proxy, so a proxy setting cannot be honoured on the phone or the
 * web. Rather than go direct behind the reader's back, every request through this client fails.
 */
export class ProxyUnsupportedHttpClient implements HttpClient {
  constructor(readonly proxyRule: string) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    throw new TransportError(
      `A proxy is set (${this.proxyRule}) but this platform cannot send requests through a proxy`,
      request.url,
    );
  }

  close(): void {}
}
