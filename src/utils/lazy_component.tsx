import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A component whose code is loaded when it first mounts; the web export puts that code in a chunk of its own. */
export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /** Whether the code is there, so that the component shows at once. */
  readonly loaded: () => boolean;
  /** Starts loading the code before the first mount; after a failure the next mount asks again. */
  readonly preload: () => void;
}

type Loading<P> = { readonly component: ComponentType<P> } | { readonly error: unknown } | null;

/**
 * `load` is an `import()` of the component's module. `fallback` shows while the code loads. A load that fails
 * throws into the nearest error boundary; the next mount asks for the code again, so a lost connection does not
 * break the component for good.
 *
 * The loaded component mounts through a state update rather than a Suspense retry: a retry renders in slices that
 * later updates can restart, and each restart would run the component's first render (a screen builds its blocs
 * there) again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= importUnguarded(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Component(props: P) {
    const [loading, setLoading] = useState<Loading<P>>(() => (loaded ? { component: loaded } : null));
    useEffect(() => {
      if (loading !== null) return undefined;
      let mounted = true;
      start().then(
        (component) => mounted && setLoading({ component }),
        (error: unknown) => mounted && setLoading({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [loading]);

    if (loading === null) return fallback();
    if ('error' in loading) throw loading.error;
    const Loaded = loading.component;
    return <Loaded {...props} />;
  }
  return {
    Component,
    loaded: () => loaded !== null,
    preload: () => void start().catch(() => {}),
  };
}

/**
 * On the web the bundler's `import()` first looks for the code among the loaded modules, and the module system
 * reports that miss to the global error handler, as a fatal error, before the chunk is fetched. With no handler
 * in place the miss goes back to the `import()`, which then loads the chunk; an error in the module's own code
 * rejects the load instead of being reported as a crash.
 */
export function importUnguarded<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
}
