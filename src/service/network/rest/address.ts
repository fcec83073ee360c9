import { FormatError } from '@/core/errors';

/** A query parameter as given; an absent value or an empty text leaves the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = readonly (readonly [string, QueryValue])[];

const hex = (c: string): string => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/** Query-component encoding of a name: only letters, digits and "-._~" stay; a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, hex)
    .replace(/%20/g, '+');
}

/** URI-component encoding of a value: a space becomes %20. */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text);
}

/**
 * One path segment from an outside value: "/", "?", "#" and the like are percent-encoded, so the value cannot
 * reach another document; "." and ".." (dot segments even when encoded) and text that is not well-formed fail.
 */
export function encodePathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new FormatError(`Not a path segment: "${text}"`);
  try {
    return encodeURIComponent(text);
  } catch {
    throw new FormatError('A path segment must be well-formed text');
  }
}

export function buildQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of parameters) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text === '') continue;
    pairs.push(`${encodeQueryComponent(name)}=${encodeUriComponent(text)}`);
  }
  return pairs.join('&');
}

/**
 * Joins base and path (one "/" between them unless either side brings it), then the separate parameters, then
 * the query the path text carries itself, which is kept exactly as written.
 */
export function buildUrl(baseUrl: string, path: string, parameters: QueryParameters = []): string {
  const joined =
    baseUrl.endsWith('/') || path.startsWith('/') || path === '' ? `${baseUrl}${path}` : `${baseUrl}/${path}`;
  const q = joined.indexOf('?');
  const address = q < 0 ? joined : joined.slice(0, q);
  const ownQuery = q < 0 ? '' : joined.slice(q + 1);
  const query = [buildQuery(parameters), ownQuery].filter((part) => part !== '').join('&');
  return query === '' ? address : `${address}?${query}`;
}
