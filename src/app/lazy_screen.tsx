import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../extensions/theme_extensions';
import { accessibility } from '../platform/accessibility';

/** A screen whose code is loaded on its first visit; the web export puts it in a chunk of its own. */
export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Starts loading the code without showing anything; a failure is left to the visit that needs it. */
  readonly preload: () => void;
}

type Loading<P> = { readonly screen: ComponentType<P> } | { readonly error: unknown } | null;

/**
 * `load` is an `import()` of the screen's module. While the code loads, a screen shows the theme's background and
 * a dialog (`overlay`) shows nothing over the screen beneath it. A load that fails throws into the screen's error
 * boundary; the next visit asks for the code again, so a lost connection does not break the screen for good.
 *
 * The loaded screen mounts through a state update rather than a Suspense retry: a retry renders in slices that
 * later updates can restart, and each restart would build the screen's blocs (and send their page views) again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { overlay = false }: { overlay?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= importUnguarded(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [loading, setLoading] = useState<Loading<P>>(() => (loaded ? { screen: loaded } : null));
    useOpenerWhileLoading(loading === null);
    useEffect(() => {
      if (loading !== null) return undefined;
      let mounted = true;
      start().then(
        (screen) => mounted && setLoading({ screen }),
        (error: unknown) => mounted && setLoading({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [loading]);

    if (loading === null) return overlay ? null : <ScreenPlaceholder />;
    if ('error' in loading) throw loading.error;
    const Loaded = loading.screen;
    return <Loaded {...props} />;
  }
  return {
    Screen,
    preload: () => {
      start().catch(() => {});
    },
  };
}

/**
 * The screen takes the focus once it shows and hands it back when it closes (`useFocusOnShow`), but while its
 * code loads the screen underneath may already have let the focus go: the view that had it when the screen was
 * opened gets it back when the screen closes.
 */
function useOpenerWhileLoading(loadingAtMount: boolean): void {
  const [opener] = useState(() => (loadingAtMount ? accessibility.get().focusedView() : null));
  useEffect(
    () => () => {
      if (opener !== null) accessibility.get().restoreFocus(opener);
    },
    [opener],
  );
}

/**
 * On the web the bundler's `import()` first looks for the code among the loaded modules, and the module system
 * reports that miss to the global error handler, as a fatal error, before the chunk is fetched. With no handler
 * in place the miss goes back to the `import()`, which then loads the chunk; an error in the screen's own code
 * rejects the load instead of being reported as a crash.
 */
function importUnguarded<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
}

function ScreenPlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colorScheme.background }} testID="screen-loading" />;
}
