import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

import { errorText, Logger } from '@/utils/logger';

const log = Logger.get('useObservableEffect');

/**
 * How a view reacts to each value of a bloc's stream (open a screen, show a message) rather than showing the
 * latest one: `onValue` runs once per value while mounted, the latest `onValue` given. A subject that keeps its
 * value hands its current one at once. Pass the bloc's own output, not a pipe built during render.
 */
export function useObservableEffect<T>(observable: Observable<T>, onValue: (value: T) => void): void {
  const handler = useRef(onValue);
  useEffect(() => {
    handler.current = onValue;
  });
  useEffect(() => {
    const subscription = observable.subscribe({
      next: (value) => handler.current(value),
      error: (error: unknown) => log.w(`stream failed ${errorText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [observable]);
}
