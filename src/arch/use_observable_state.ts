import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { errorText, Logger } from '@/utils/logger';

const log = Logger.get('useObservableState');

/**
 * How a view reads a bloc's stream: `const state = useObservableState(bloc.outScreenState, null)`. It holds
 * `initial` until the first value, then the latest one; it subscribes while mounted and again when handed
 * another observable (a new bloc). Pass the bloc's own output, not a pipe built during render: a new
 * observable on every render means a new subscription on every render. A stream that fails keeps its last
 * value on screen; blocs catch their own errors, so this is only logged. With `transition`, each value renders
 * as a transition: a view whose rendering is heavy lets frames and input go first.
 */
export function useObservableState<T>(
  observable: Observable<T>,
  initial: T,
  options: { readonly transition?: boolean } = {},
): T {
  const [value, setValue] = useState<T>(initial);
  const transition = options.transition === true;
  useEffect(() => {
    const subscription = observable.subscribe({
      next: (next) => (transition ? startTransition(() => setValue(() => next)) : setValue(() => next)),
      error: (error: unknown) => log.w(`stream failed ${errorText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [observable, transition]);
  return value;
}
