import { useCallback, useEffect } from 'react';

/**
 * A pushed route's result. Params stay plain values, so the opener puts a key in them and waits on the promise;
 * the screen sets its result before it closes, and the promise settles when the screen goes away (with null
 * when it set none, as after a back action). A key unknown here (a reloaded web page) is ignored.
 */
export type ResultKey<T> = string & { readonly __result?: T };

interface Waiting {
  value: unknown;
  resolve: (value: unknown) => void;
}

const waiting = new Map<string, Waiting>();
let next = 0;

export const RouteResults = {
  open<T>(): { key: ResultKey<T>; closed: Promise<T | null> } {
    const key = `r${++next}`;
    const closed = new Promise<T | null>((resolve) => {
      waiting.set(key, { value: null, resolve: resolve as (value: unknown) => void });
    });
    return { key: key as ResultKey<T>, closed };
  },

  set<T>(key: ResultKey<T> | undefined, value: T): void {
    const entry = key === undefined ? undefined : waiting.get(key);
    if (entry) entry.value = value;
  },

  close(key: ResultKey<unknown> | undefined): void {
    const entry = key === undefined ? undefined : waiting.get(key);
    if (!entry) return;
    waiting.delete(key!);
    entry.resolve(entry.value);
  },
} as const;

/** For the screen of a route opened for a result: settles the opener's promise when the screen unmounts. */
export function useRouteResult<T>(key: ResultKey<T> | undefined): (value: T) => void {
  useEffect(() => () => RouteResults.close(key), [key]);
  return useCallback((value: T) => RouteResults.set(key, value), [key]);
}
