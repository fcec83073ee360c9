import { decodeBodyText } from './content_type';

/** The answer of one REST operation; an HTTP failure is a response without a body, not an exception. */
export class RestResponse<T> {
  constructor(
    readonly status: number,
    /** Names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    /** The body exactly as received. */
    readonly bodyBytes: Uint8Array,
    readonly url: string,
    readonly method: string,
    readonly body: T | null,
    /** For a failure: the answer's text. */
    readonly error: unknown = null,
  ) {}

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  get contentType(): string | null {
    return this.headers['content-type'] ?? null;
  }

  /** The body's text by the charset its content type names (Latin-1 when it names none). */
  get bodyText(): string {
    return decodeBodyText(this.bodyBytes, this.contentType);
  }

  withBody<U>(body: U | null): RestResponse<U> {
    return new RestResponse<U>(
      this.status,
      this.headers,
      this.bodyBytes,
      this.url,
      this.method,
      body,
      this.error,
    );
  }
}
