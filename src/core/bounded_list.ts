/**
 * Appends `item` and drops the oldest entries beyond `limit`: the last `limit` records of a long session stay
 * readable (a plain array, as the browser tests read it) while the heap stays flat.
 */
export function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** How many records the web stand-ins keep of each kind. */
export const RECORDS_KEPT = 300;
