import { Agent, type Dispatcher, interceptors, ProxyAgent, request as undiciRequest } from 'undici';

import {
  type FindProxy,
  type HttpClient,
  type HttpFacility,
  type HttpRequest,
  type HttpResponse,
  TransportError,
  sendWithTimeout,
} from './index';

/** Parses a proxy rule: "PROXY host:port" names a proxy, "DIRECT" (or anything else) none. */
export function proxyAddressOf(rule: string): string | null {
  const match = /^PROXY (\S+)$/.exec(rule.trim());
  return match ? `http://${match[1]}` : null;
}

const MAX_REDIRECTS = 5;

/** An HTTP client over undici's request API, which hands over repeated header lines one by one. */
export class NodeHttpClient implements HttpClient {
  private closed = false;
  private readonly dispatchers = new Map<string, Dispatcher>();

  constructor(private readonly findProxy: FindProxy | null = null) {}

  private dispatcherFor(url: string): Dispatcher {
    const address = this.findProxy ? proxyAddressOf(this.findProxy(url)) : null;
    const key = address ?? 'DIRECT';
    let dispatcher = this.dispatchers.get(key);
    if (!dispatcher) {
      const base = address ? new ProxyAgent(address) : new Agent();
      dispatcher = base.compose(interceptors.redirect({ maxRedirections: MAX_REDIRECTS }));
      this.dispatchers.set(key, dispatcher);
    }
    return dispatcher;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new TransportError('HTTP client is closed', request.url);
    return sendWithTimeout(request, async (signal) => {
      const answer = await undiciRequest(request.url, {
        method: request.method as Dispatcher.HttpMethod,
        headers: request.headers.flatMap(([name, value]) => [name, value]),
        body: request.body ?? undefined,
        signal,
        dispatcher: this.dispatcherFor(request.url),
      });
      const bytes = new Uint8Array(await answer.body.arrayBuffer());
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value === undefined) continue;
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(',') : value;
      }
      return { status: answer.statusCode, headers, bytes, url: request.url };
    });
  }

  close(): void {
    this.closed = true;
    for (const dispatcher of this.dispatchers.values()) void dispatcher.close();
    this.dispatchers.clear();
  }
}

/**
 * Node's side of the HTTP facility: tests reach real loopback servers with it, and it is the one side that can
 * route requests through a proxy.
 */
export class NodeHttpFacility implements HttpFacility {
  private shared: HttpClient | null = null;

  defaultClient(): HttpClient {
    return (this.shared ??= this.createClient());
  }

  createClient(): HttpClient {
    return new NodeHttpClient();
  }

  proxyClient(findProxy: FindProxy): HttpClient {
    return new NodeHttpClient(findProxy);
  }
}

export function createNodeHttpFacility(): NodeHttpFacility {
  return new NodeHttpFacility();
}
