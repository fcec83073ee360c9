import type { QueryParameters } from './address';
import type { Converter } from './converter';
import type { ResultType } from './result_type';

export type HeaderList = readonly (readonly [string, string])[];

/** One REST operation's request, before conversion; the service fills in its base address. */
export interface RestRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: QueryParameters;
  readonly headers: HeaderList;
  /** A record, map or text; converted only when present. */
  readonly body: unknown;
  /** The operation's own request converter, in place of the service's. */
  readonly converter?: Converter;
  readonly resultType: ResultType;
}

export function headerValue(headers: HeaderList, name: string): string | null {
  const lower = name.toLowerCase();
  const found = headers.find(([n]) => n.toLowerCase() === lower);
  return found ? found[1] : null;
}

/** Sets a header, replacing any of the same name (in any case) at its place. */
export function withHeader(headers: HeaderList, name: string, value: string): HeaderList {
  const lower = name.toLowerCase();
  const index = headers.findIndex(([n]) => n.toLowerCase() === lower);
  if (index < 0) return [...headers, [name, value]];
  return headers.map((h, i) => (i === index ? ([h[0], value] as const) : h));
}
