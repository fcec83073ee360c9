/**
 * Route params stay plain values, so a screen that needs records (an article, its channel) is handed them
 * here: the opener puts the records in and navigates with the key; the screen reads them and releases the key
 * when it goes away. A key whose records are gone (a reloaded web page) reads as null.
 */
export type HandoffKey<T> = string & { readonly __handoff?: T };

const entries = new Map<string, unknown>();
let next = 0;

export const RouteHandoff = {
  put<T>(value: T): HandoffKey<T> {
    const key = `h${++next}`;
    entries.set(key, value);
    return key as HandoffKey<T>;
  },

  get<T>(key: HandoffKey<T> | undefined): T | null {
    if (key === undefined || !entries.has(key)) return null;
    return entries.get(key) as T;
  },

  release(key: HandoffKey<unknown> | undefined): void {
    if (key !== undefined) entries.delete(key);
  },
} as const;
