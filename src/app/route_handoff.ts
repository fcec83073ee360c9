/**
 * Route params stay plain values, so a screen that needs records (an article, its channel) is handed them
 * here: the opener puts the records in and navigates with the key; the screen reads them and releases the key
 * when it goes away. A key whose records are gone (a reloaded web page) reads as null.
 */
export type HandoffKey<T> = string & { readonly __handoff?: T };

/**
 * How many released keys still read: the browser's Forward brings a closed screen back with its old key, so the
 * latest ones are kept a while rather than dropped at once.
 */
export const RELEASED_KEPT = 20;

const entries = new Map<string, unknown>();
// In release order, oldest first.
const released = new Map<string, unknown>();
let next = 0;

export const RouteHandoff = {
  put<T>(value: T): HandoffKey<T> {
    const key = `h${++next}`;
    entries.set(key, value);
    return key as HandoffKey<T>;
  },

  get<T>(key: HandoffKey<T> | undefined): T | null {
    if (key === undefined) return null;
    if (released.has(key)) {
      entries.set(key, released.get(key));
      released.delete(key);
    }
    return entries.has(key) ? (entries.get(key) as T) : null;
  },

  release(key: HandoffKey<unknown> | undefined): void {
    if (key === undefined || !entries.has(key)) return;
    released.set(key, entries.get(key));
    entries.delete(key);
    for (const oldest of released.keys()) {
      if (released.size <= RELEASED_KEPT) break;
      released.delete(oldest);
    }
  },
} as const;
