// A whole quotient is written bare ("1k"), any other with one rounded decimal ("100.0k").
function shortQuotient(quotient: number): string {
  return Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1);
}

/** A share or vote count in at most a few characters: 999, 1.5k, 0.1M (millions start at 100000). */
export function formatSharebarCount(count: number): string {
  if (count < 1000) return String(count);
  if (count < 100000) return `${shortQuotient(count / 1000)}k`;
  return `${shortQuotient(count / 1000000)}M`;
}

export interface DateFormat {
  readonly pattern: string;
  format(date: Date): string;
}

let profileFormat: DateFormat | null = null;

/** The months' English names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "d MMMM yyyy" (7 March 2021): the profile's date of birth and member-since date. */
export function profileDateFormat(): DateFormat {
  profileFormat ??= {
    pattern: 'd MMMM yyyy',
    format: (date: Date) =>
      `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`,
  };
  return profileFormat;
}

/** The name of an enumeration value: its text after the last "." ("CommentTab.commentsNewest" → "commentsNewest"). */
export function getEnumValue(value: unknown): string {
  const text = String(value);
  return text.substring(text.lastIndexOf('.') + 1);
}
