/**
 * One platform facility: the app asks `get()` for it; the implementation for the running platform is loaded on
 * first use, so Jest (which installs fakes with `set`) never loads a native SDK.
 */
export interface Facility<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function facility<T>(load: () => T): Facility<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= load()),
    set: (value: T) => {
      impl = value;
    },
    reset: () => {
      impl = undefined;
    },
  };
}
