import { facility } from '@/platform/facility';

/** One header line as sent; names keep the caller's spelling. */
export type HttpHeaders = readonly (readonly [string, string])[];

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: Uint8Array | null;
  /** Overrides `httpSettings.requestTimeoutMs` for this request. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Names in lower case; several lines of one header joined with "," and no space. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as received. */
  readonly bytes: Uint8Array;
  /** The address that answered (after redirects). */
  readonly url: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}

/** The address without its query and fragment, which may carry a session token or a password. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * A request that could not be sent or whose answer could not be read (no connection, time-out, dropped). It ends
 * up in log lines and crash reports, so it names the address without its query, and so does its cause.
 */
export class TransportError extends Error {
  override name = 'TransportError';
  readonly url: string;
  override readonly cause?: Error;

  constructor(message: string, url: string, cause?: unknown) {
    const address = addressWithoutQuery(url);
    const clean = (text: string) => withoutQueryOf(text, url, address);
    super(clean(message));
    this.url = address;
    if (cause !== undefined) {
      const reason = new Error(clean(cause instanceof Error ? cause.message : String(cause)));
      reason.name = cause instanceof Error ? cause.name : 'Error';
      reason.stack = undefined;
      this.cause = reason;
    }
  }
}

function withoutQueryOf(text: string, url: string, address: string): string {
  if (address === url) return text;
  return text.split(url).join(address).split(url.slice(address.length)).join('');
}

/**
 * Runs one send under the request's time-out (the setting's default when it has none), aborting it when the
 * time runs out; a failure before an answer came becomes a transport error naming the time-out or the cause.
 */
export async function sendWithTimeout(
  request: HttpRequest,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const timeoutMs = request.timeoutMs ?? httpSettings.requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await send(controller.signal);
  } catch (error) {
    if (error instanceof TransportError) throw error;
    if (timedOut)
      throw new TransportError(
        `Request timed out after ${timeoutMs} ms: ${addressWithoutQuery(request.url)}`,
        request.url,
        error,
      );
    const reason = error instanceof Error ? error.message : String(error);
    throw new TransportError(`Connection failed: ${reason}`, request.url, error);
  } finally {
    clearTimeout(timer);
  }
}

/** Answers the proxy rule for a request address, e.g. "PROXY 10.0.0.2:8888" or "DIRECT". */
export type FindProxy = (url: string) => string;

export interface HttpFacility {
  /** The shared client of the REST layer. */
  defaultClient(): HttpClient;
  /** A new client of its own, for callers that close it after one exchange. */
  createClient(): HttpClient;
  /** A new client that routes every request as `findProxy` says, with no fallback to a direct connection. */
  proxyClient(findProxy: FindProxy): HttpClient;
}

/** Every request gives up after this long, so that a stalled request cannot hold start-up for ever. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

export const httpSettings = { requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS };

export const http = facility<HttpFacility>(() =>
  (require('./http_impl') as typeof import('./http_impl.web')).create(),
);
