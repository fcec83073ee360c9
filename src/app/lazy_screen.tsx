import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { accessibility } from '@/platform/accessibility';
import { importUnguarded, lazyComponent } from '@/utils/lazy_component';

/**
 * A route's screen whose code loads on its first visit (see `lazyComponent`). While it loads, a screen shows the
 * theme's background and a dialog (`overlay`) shows nothing over the screen beneath it; a load that fails shows
 * the screen's error state, and the next visit fetches the code again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { overlay = false }: { overlay?: boolean } = {},
): ComponentType<P> & { preload: () => void } {
  const lazy = lazyComponent(load, overlay ? () => null : () => <ScreenPlaceholder />);
  function Screen(props: P) {
    useOpenerWhileLoading(!lazy.loaded());
    return <lazy.Component {...props} />;
  }
  return Object.assign(Screen, { preload: lazy.preload });
}

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * The screens of one chunk of the web export, given the `import()` of the module that gathers them: `screen(name)`
 * for a route of its own, `dialog(name)` for one that lies over the screen that opened it. `preload()` fetches
 * the chunk ahead of a likely visit (a menu that opens its screens); a failed one leaves the visit to fetch it
 * again and report.
 */
export function lazyChunk<M>(load: () => Promise<M>): {
  screen: <K extends keyof M>(name: K) => ComponentType<PropsOf<M[K]>>;
  dialog: <K extends keyof M>(name: K) => ComponentType<PropsOf<M[K]>>;
  preload: () => void;
} {
  let pending: Promise<M> | null = null;
  const screens: (() => void)[] = [];
  const loadOnce = () => {
    pending ??= importUnguarded(load).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  const pick =
    (overlay: boolean) =>
    <K extends keyof M>(name: K) => {
      const screen = lazyScreen(() => loadOnce().then((m) => m[name] as ComponentType<PropsOf<M[K]>>), {
        overlay,
      });
      screens.push(screen.preload);
      return screen;
    };
  // A preload readies the chunk's screens too: the first visit to one then builds it in the tap's own render,
  // not a placeholder first and the screen a render later.
  const preload = () => {
    loadOnce().then(
      () => {
        for (const readyScreen of screens) readyScreen();
      },
      () => {},
    );
  };
  return { screen: pick(false), dialog: pick(true), preload };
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

function ScreenPlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colorScheme.background }} testID="screen-loading" />;
}
