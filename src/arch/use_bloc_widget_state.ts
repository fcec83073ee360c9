import { useEffect, useRef, useState } from 'react';

import type { Bloc } from './bloc';

/**
 * Gives a screen its bloc: created on the first render of a mount, kept across re-renders, disposed when the
 * screen unmounts. If React disconnects and reconnects the screen's effects without unmounting it (an hidden
 * `<Activity>`), the disposed bloc is replaced by a fresh one rather than used after its disposal.
 */
export function useBlocWidgetState<B extends Bloc>(createBloc: () => B): B {
  const [bloc, setBloc] = useState<B>(() => createBloc());
  // The factory of the first render; later ones are not called, so a screen may pass an inline closure.
  const create = useRef(createBloc);
  const disposed = useRef<B | null>(null);

  useEffect(() => {
    if (disposed.current === bloc) {
      setBloc(create.current());
      return undefined;
    }
    return () => {
      disposed.current = bloc;
      bloc.dispose();
    };
  }, [bloc]);

  return bloc;
}
