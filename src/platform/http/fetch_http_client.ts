import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  TransportError,
  sendWithTimeout,
} from './index';

/** The part of the fetch API this client needs; browser fetch, `expo/fetch` and undici's fetch all fit it. */
export interface FetchHeadersLike {
  forEach(callback: (value: string, name: string) => void): void;
  getSetCookie?: () => string[];
}

export interface FetchResponseLike {
  readonly status: number;
  readonly url: string;
  readonly headers: FetchHeadersLike;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (url: string, init: Record<string, unknown>) => Promise<FetchResponseLike>;

/**
 * Joins repeated header lines with "," (fetch joins them with ", "). Set-cookie lines arrive one by one where the
 * fetch implementation offers them so; other repeated headers come already joined by fetch.
 */
export function normaliseHeaders(headers: FetchHeadersLike): Record<string, string> {
  const lines = new Map<string, string[]>();
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    if (key === 'set-cookie') return;
    const list = lines.get(key) ?? [];
    list.push(value);
    lines.set(key, list);
  });
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : null;
  if (cookies && cookies.length > 0) lines.set('set-cookie', cookies);
  else {
    headers.forEach((value, name) => {
      if (name.toLowerCase() === 'set-cookie')
        lines.set('set-cookie', [...(lines.get('set-cookie') ?? []), value]);
    });
  }
  const result: Record<string, string> = {};
  for (const [name, values] of lines) result[name] = values.join(',');
  return result;
}

/** An HTTP client over a fetch function, with a time-out per request and no cookies of its own. */
export class FetchHttpClient implements HttpClient {
  private closed = false;

  constructor(
    private readonly fetchFn: FetchLike,
    private readonly extraInit: (url: string) => Record<string, unknown> = () => ({}),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new TransportError('HTTP client is closed', request.url);
    return sendWithTimeout(request, async (signal) => {
      const headers: [string, string][] = request.headers.map(([n, v]) => [n, v]);
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.body ?? undefined,
        signal,
        credentials: 'omit',
        redirect: 'follow',
        ...this.extraInit(request.url),
      });
      const buffer = await response.arrayBuffer();
      return {
        status: response.status,
        headers: normaliseHeaders(response.headers),
        bytes: new Uint8Array(buffer),
        url: response.url || request.url,
      };
    });
  }

  close(): void {
    this.closed = true;
  }
}
