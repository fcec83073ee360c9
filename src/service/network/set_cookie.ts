import { FormatError } from '@/core/errors';

/** One cookie of a set-cookie line: its name, value and expiry date. */
export interface SetCookie {
  readonly name: string;
  readonly value: string;
  readonly expires: Date | null;
}

const TOKEN = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
/** A "," that starts a new cookie: the next text is a cookie name and "=" (a date's comma is followed by a day). */
const COOKIE_BOUNDARY = new RegExp(`,\\s*(?=${TOKEN}=)`);

/**
 * The cookies of a set-cookie header value in the order received. HTTP clients join several set-cookie lines into
 * one value with "," or ", ", and an Expires date holds a comma of its own, so lines are split only where a comma
 * is followed by a cookie name and "=".
 */
export function parseSetCookieHeader(header: string): SetCookie[] {
  return header
    .split(COOKIE_BOUNDARY)
    .filter((line) => line.trim() !== '')
    .map(parseSetCookieLine);
}

/** One set-cookie line: name "=" value, then attributes separated by ";". */
export function parseSetCookieLine(line: string): SetCookie {
  const [pair, ...attributes] = line.split(';');
  const eq = pair.indexOf('=');
  const name = eq < 0 ? '' : pair.slice(0, eq).trim();
  if (!new RegExp(`^${TOKEN}$`).test(name)) {
    throw new FormatError(`Invalid set-cookie value: no cookie name before "="`);
  }
  const value = pair.slice(eq + 1).trim();
  if (/[\s",;\\]/.test(value.replace(/^"(.*)"$/, '$1'))) {
    throw new FormatError(`Invalid set-cookie value of the cookie "${name}"`);
  }
  let expires: Date | null = null;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    if (key === 'expires') expires = parseHttpDate(attribute.slice(at + 1).trim());
  }
  return { name, value, expires };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * A cookie date ("Mon, 25 Mar 2030 10:15:00 GMT", also with dashes or a two-digit year), read in plain code
 * because engines' Date.parse differ. Always UTC.
 */
export function parseHttpDate(text: string): Date {
  const match =
    /^(?:[A-Za-z]+,?\s*)?(\d{1,2})[\s-]([A-Za-z]{3})[A-Za-z]*[\s-](\d{2}|\d{4})\s+(\d{1,2}):(\d{2}):(\d{2})\s*(?:GMT|UTC|Z)?$/i.exec(
      text,
    );
  const month = match ? MONTHS.indexOf(match[2].toLowerCase()) : -1;
  if (!match || month < 0) throw new FormatError(`Invalid cookie expiry date: ${text}`);
  let year = Number(match[3]);
  if (match[3].length === 2) year += year < 70 ? 2000 : 1900;
  const [day, hour, minute, second] = [match[1], match[4], match[5], match[6]].map(Number);
  const date = new Date(Date.UTC(year, month, day, hour, minute, second));
  // Date.UTC rolls a day past the month's end into the next month ("31 Feb" would be 3 March).
  if (day < 1 || date.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid cookie expiry date: ${text}`);
  }
  return date;
}
