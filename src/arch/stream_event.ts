import type { ErrorNotification, NextNotification } from 'rxjs';

/**
 * A value, or an error carried as a value, for a stream that must go on after a failure: an RxJS error would
 * end it. `dematerialize()` turns these back into a plain stream, which then ends at its first error.
 */
export type StreamEvent<T> = NextNotification<T> | ErrorNotification;

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'N', value };
}

export function errorEvent(error: unknown): StreamEvent<never> {
  return { kind: 'E', error };
}
