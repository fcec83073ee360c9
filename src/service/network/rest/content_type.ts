import { withoutUtf8Bom } from '@/core/base64';
import { decodeAscii, decodeLatin1, decodeUtf8 } from './text_codec';

export interface ContentType {
  /** "type/subtype" in lower case. */
  readonly mimeType: string;
  /** Parameter names in lower case, values unquoted. */
  readonly parameters: Readonly<Record<string, string>>;
}

export function parseContentType(value: string): ContentType {
  const [type, ...params] = value.split(';');
  const parameters: Record<string, string> = {};
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    const name = param.slice(0, eq).trim().toLowerCase();
    let v = param.slice(eq + 1).trim();
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    if (name) parameters[name] = v;
  }
  return { mimeType: type.trim().toLowerCase(), parameters };
}

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'iso-ir-6',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);
const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/** The decoder a charset names; one that names none, or one we do not know, means Latin-1. */
export function decoderForCharset(charset: string | null | undefined): (bytes: Uint8Array) => string {
  const name = (charset ?? '').trim().toLowerCase();
  if (UTF8_NAMES.has(name)) return decodeUtf8;
  if (ASCII_NAMES.has(name)) return decodeAscii;
  if (LATIN1_NAMES.has(name)) return decodeLatin1;
  return decodeLatin1;
}

/** A body's text the way the HTTP client reads it: by the charset its content type names, else Latin-1. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = contentType ? parseContentType(contentType).parameters['charset'] : undefined;
  return decoderForCharset(charset)(bytes);
}

const JSON_CONTENT_TYPES = ['application/json', 'application/vnd.api+json'];

/**
 * The converter's reading: an exact JSON content type means UTF-8, whatever else the header would say, and so does
 * a leading byte-order mark, which is dropped (JSON text may not begin with one).
 */
export function decodeJsonBodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const unmarked = withoutUtf8Bom(bytes);
  if (unmarked !== bytes) return decodeUtf8(unmarked);
  if (contentType != null && JSON_CONTENT_TYPES.includes(contentType)) return decodeUtf8(bytes);
  return decodeBodyText(bytes, contentType);
}
